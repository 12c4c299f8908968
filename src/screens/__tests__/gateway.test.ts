/*
 * Tests the two functions that lead from the start to a first screen, with the ads, the tracking
 * calls and the navigation passed in as fakes. The steps they take land in one list per test, so a
 * check compares their whole order at once, and a missing or extra step shows up as well.
 */
import { log } from '../../platform/log';
import type { TrackingStatus } from '../../platform/tracking';
import { redirectWithAttStatus, requestAtt } from '../gateway';

/**
 * A zero timer runs after the pending promise callbacks, so by then a start that did not wait
 * would have left steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The steps of the start, in the order they ran.
function startSteps() {
  const steps: string[] = [];
  const ads = {
    gather: jest.fn(async () => void steps.push('consent')),
    startAds: jest.fn(() => void steps.push('ads')),
  };
  const replaceRoute = jest.fn((route: string) => void steps.push(route));
  return { steps, ads, replaceRoute };
}

function gatewayWith(status: () => Promise<TrackingStatus>) {
  let ready!: () => void;
  const { steps, ads, replaceRoute } = startSteps();
  const deps = {
    allReady: () => new Promise<void>((resolve) => (ready = resolve)),
    ads,
    getTrackingStatus: jest.fn(async () => {
      steps.push('tracking status');
      return status();
    }),
    replaceRoute,
  };
  const done = redirectWithAttStatus(deps);
  // The arrow looks ready up when called, and allReady must have run by then, as it assigns it.
  // The failure test calls it with no wait in between, so redirectWithAttStatus has to call
  // allReady before its first await.
  return { deps, steps, done, ready: () => ready() };
}

describe('redirectWithAttStatus', () => {
  // Only "notDetermined" leads to the consent screen, and there the ads stay off; requestAtt
  // starts them after the prompt.
  it.each<[TrackingStatus, string[]]>([
    ['notDetermined', ['consent', 'tracking status', '/AttConsentScreen']],
    ['restricted', ['consent', 'tracking status', 'ads', '/HomeScreen']],
    ['denied', ['consent', 'tracking status', 'ads', '/HomeScreen']],
    ['authorized', ['consent', 'tracking status', 'ads', '/HomeScreen']],
    ['notSupported', ['consent', 'tracking status', 'ads', '/HomeScreen']],
  ])('from %s, once the models are ready: %j', async (status, steps) => {
    const gateway = gatewayWith(async () => status);
    await settle();
    expect(gateway.steps).toEqual([]);
    gateway.ready();
    await gateway.done;
    expect(gateway.steps).toEqual(steps);
  });

  it('logs "ATTException" and goes home when the status cannot be read', async () => {
    const gateway = gatewayWith(async () => {
      throw new Error('ATT unavailable');
    });
    gateway.ready();
    await gateway.done;
    expect(log).toHaveBeenCalledWith('ATTException', 'warning');
    expect(gateway.steps).toEqual(['consent', 'tracking status', 'ads', '/HomeScreen']);
  });
});

describe('requestAtt', () => {
  it.each<TrackingStatus>(['authorized', 'denied'])(
    'starts the ads and goes home after the prompt whatever the answer (%s)',
    async (answer) => {
      const { steps, ads, replaceRoute } = startSteps();
      await requestAtt({ requestTracking: async () => answer, ads, replaceRoute });
      expect(steps).toEqual(['ads', '/HomeScreen']);
    },
  );

  it('logs a failed request and stays, so CONTINUE can be pressed again', async () => {
    const { steps, ads, replaceRoute } = startSteps();
    const requestTracking = () => Promise.reject(new Error('ATT request failed'));
    await requestAtt({ requestTracking, ads, replaceRoute });
    expect(log).toHaveBeenCalledWith('Error: ATT request failed', 'error');
    // The promise still resolves, but no ads have started and no route has changed.
    expect(steps).toEqual([]);
  });
});
