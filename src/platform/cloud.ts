// The cloud app behind push, analytics and crash reports. Its options belong to
// the university's cloud project; here the app only records that it was set up.

export type CloudOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

const apps = new Map<string, CloudOptions>();

export async function initializeCloudApp(name: string, options: CloudOptions): Promise<void> {
  const existing = apps.get(name);
  if (existing && JSON.stringify(existing) !== JSON.stringify(options)) {
    throw new Error(`Cloud app ${name} already exists with other options`);
  }
  apps.set(name, options);
}
