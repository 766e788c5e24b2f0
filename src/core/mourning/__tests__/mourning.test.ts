/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAppConfig } from '../../../app/config';
import { appStorage } from '../../storage/appStorage';
import { ServiceException } from '../../api';
import { MourningRepository, mourningText, reloadMourningFlag } from '..';
import { Reply, json, loopbackServerPerFile } from '../../api/__tests__/loopbackServer';

const server = loopbackServerPerFile();
// The cases with `undefined` stored before need `theme` to be unset, so what an earlier case wrote
// must be gone by the time the next one starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  await appStorage.init();
  // The settings must be in place before a client is made: MourningApiClient builds its Bearer
  // header from strapiToken() on construction.
  await loadAppConfig(async () => JSON.stringify({ apiHost: server().host, mourningEndPoint: 'cms/mourning', strapiToken: 'content-token' }));
});

const answer = (reply: Reply) => server().route('/cms/mourning', () => reply);

describe('the mourning setting becomes the stored theme', () => {
  // After a success the caller takes the stored flag; after a failure it keeps its own look.
  it.each<[string, Reply, number | undefined, number, number, number | undefined]>([
    // case, answer, stored before, caller's look, flag the caller gets, stored after
    ['mobile true', json({ id: 1, mobile: true }), 0, 0, 1, 1],
    ['mobile false', json({ id: 1, mobile: false }), 1, 1, 0, 0],
    ['mobile false on a fresh install', json({ id: 1, mobile: false }), undefined, 0, 0, 0],
    ['mobile null fails: nothing written', json({ id: 1, mobile: null }), 1, 0, 0, 1],
    ['id missing fails', json({ mobile: true }), 0, 0, 0, 0],
    ['401 fails', json({}, 401), 1, 0, 0, 1],
    ['no response fails', 'drop', undefined, 0, 0, undefined],
  ])('%s', async (_case, reply, storedBefore, callersLook, callerGets, storedAfter) => {
    // `undefined` leaves the key unwritten, which is a different start from a stored 0.
    if (storedBefore !== undefined) appStorage.write('theme', storedBefore);
    answer(reply);
    // In the "mobile null" row 1 is stored and the caller passes 0; getting 0 back shows that a
    // failure returns the argument, not the stored flag.
    expect(await reloadMourningFlag(callersLook)).toBe(callerGets);
    expect(appStorage.read('theme')).toBe(storedAfter);
  });

  it('sends the content token and a JSON content type', async () => {
    answer(json({ id: 1, mobile: true }));
    await new MourningRepository().getMourningMode();
    // Comparing the whole list also proves that one read sends exactly one request.
    expect(server().received.map((r) => [r.url, r.headers.authorization, r.headers['content-type']])).toEqual([
      ['/cms/mourning', 'Bearer content-token', 'application/json'],
    ]);
  });

  it('a 401 fails with "Exception: 401" inside the ServiceException', async () => {
    answer(json({}, 401));
    // One promise serves both expectations, so they judge the same request.
    const read = new MourningRepository().getMourningMode();
    await expect(read).rejects.toEqual(new ServiceException('Exception: 401'));
    await expect(read).rejects.toHaveProperty('message', 'Exception: 401');
  });

  it('has the text form of the record', () => {
    expect(mourningText({ id: 1, mobile: true })).toBe('Mourning(id: 1, mobile: true)');
  });
});

describe('isMourningMode', () => {
  it('keeps what the stored theme said at its first use', () => {
    // A fresh module registry makes the kept flag start undefined. Both requires belong inside it,
    // so that the test writes to the same appStorage instance that the mourning module reads.
    jest.isolateModules(() => {
      const { isMourningMode } = require('..') as typeof import('..');
      const storage = (require('../../storage/appStorage') as typeof import('../../storage/appStorage')).appStorage;
      storage.write('theme', 1);
      expect(isMourningMode()).toBe(true);
      // The first call has already filled the kept flag through `??=`, so this write no longer
      // reaches the answer.
      storage.write('theme', 0);
      expect(isMourningMode()).toBe(true);
    });
  });
});
