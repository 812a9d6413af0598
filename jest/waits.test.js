'use strict';
// How long the testing library's waits may take: on the fake clock they move the app's time, so
// they stop short of the app's shortest retry, hold or debounce; on the real clock they allow a
// loaded machine its seconds.
const { waitFor } = require('@testing-library/react-native');

afterEach(() => jest.useRealTimers());

it('on the fake clock, a wait moves it 250 ms at most, and a 300 ms timer never fires inside it', async () => {
  jest.useFakeTimers();
  const start = Date.now();
  const debounced = jest.fn();
  setTimeout(debounced, 300);
  await expect(waitFor(() => expect(debounced).toHaveBeenCalled())).rejects.toThrow();
  expect(Date.now() - start).toBe(250);
  expect(debounced).not.toHaveBeenCalled();
});

it('on the real clock, a wait lasts up to 10 s', async () => {
  const end = Date.now() + 1500;
  await waitFor(() => expect(Date.now()).toBeGreaterThanOrEqual(end));
  expect(require('@testing-library/react-native/dist/config').getConfig().asyncUtilTimeout).toBe(10_000);
});
