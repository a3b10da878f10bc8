import type * as Native from './deviceStorage';

/**
 * The browser's localStorage, read and written as AsyncStorage's web build did it (each key as it
 * is, each value as its text), so a score saved before is read back as it was. AsyncStorage
 * itself would bring its merge code into the first download for two calls that need none of it.
 * Storage the browser refuses (a blocked or full one) fails the call, never throws at its caller.
 */
export const deviceStorage: typeof Native.deviceStorage = {
  multiGet: (keys) =>
    new Promise((resolve) =>
      resolve(keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
    ),
  setItem: (key, value) =>
    new Promise((resolve) => {
      window.localStorage.setItem(key, value);
      resolve();
    }),
};
