import AsyncStorage from '@react-native-async-storage/async-storage';
import { appStorage } from '../appStorage';
import { readApiToken, writeApiToken } from '../secrets';

describe('appStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await appStorage.init();
  });

  it('sees a write at once and keeps it across a cold start', async () => {
    appStorage.write('email', 'ayşe@lumora.edu.tr');
    appStorage.write('roles', ['Student']);
    expect(appStorage.read('email')).toBe('ayşe@lumora.edu.tr');
    await appStorage.flush();
    await appStorage.init(); // a new process reads the device's copy
    expect(appStorage.read('email')).toBe('ayşe@lumora.edu.tr');
    expect(appStorage.read('roles')).toEqual(['Student']);
  });

  it('forgets a removed key, also after a cold start', async () => {
    appStorage.write('theme', 1);
    await appStorage.remove('theme');
    expect(appStorage.read('theme')).toBeUndefined();
    await appStorage.init();
    expect(appStorage.read('theme')).toBeUndefined();
  });

  it('starts empty when the saved container is damaged', async () => {
    await AsyncStorage.setItem('appStorage', '{not json');
    await appStorage.init();
    expect(appStorage.read('email')).toBeUndefined();
  });
});

describe('API token', () => {
  it('is written, read back and deleted by writing nothing', async () => {
    await writeApiToken('abc');
    expect(await readApiToken()).toBe('abc');
    await writeApiToken(null);
    expect(await readApiToken()).toBeNull();
  });
});
