// Loads that count their calls and answer when a test says so.
export type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
export const calls: Record<string, Pending[]> = {};

export const loader = (name: string) =>
  jest.fn(
    () =>
      new Promise((resolve, reject) => {
        (calls[name] ??= []).push({ resolve, reject });
      }),
  );
