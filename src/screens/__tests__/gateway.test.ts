import { log } from '../../platform/log';
import type { TrackingStatus } from '../../platform/tracking';
import { redirectWithAttStatus, requestAtt } from '../gateway';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function gatewayWith(status: () => Promise<TrackingStatus>) {
  let ready!: () => void;
  const deps = {
    allReady: () => new Promise<void>((resolve) => (ready = resolve)),
    getTrackingStatus: jest.fn(status),
    replaceRoute: jest.fn(),
  };
  const done = redirectWithAttStatus(deps);
  return { deps, done, ready: () => ready() };
}

describe('redirectWithAttStatus', () => {
  it.each<[TrackingStatus, string]>([
    ['notDetermined', '/AttConsentScreen'],
    ['restricted', '/HomeScreen'],
    ['denied', '/HomeScreen'],
    ['authorized', '/HomeScreen'],
    ['notSupported', '/HomeScreen'],
  ])('goes from %s to %s once the models are ready', async (status, route) => {
    const gateway = gatewayWith(async () => status);
    await settle();
    expect(gateway.deps.getTrackingStatus).not.toHaveBeenCalled();
    expect(gateway.deps.replaceRoute).not.toHaveBeenCalled();
    gateway.ready();
    await gateway.done;
    expect(gateway.deps.replaceRoute.mock.calls).toEqual([[route]]);
  });

  it('logs "ATTException" and goes home when the status cannot be read', async () => {
    const gateway = gatewayWith(async () => {
      throw new Error('ATT unavailable');
    });
    gateway.ready();
    await gateway.done;
    expect(log).toHaveBeenCalledWith('ATTException', 'warning');
    expect(gateway.deps.replaceRoute.mock.calls).toEqual([['/HomeScreen']]);
  });
});

describe('requestAtt', () => {
  it.each<TrackingStatus>(['authorized', 'denied'])(
    'goes home after the prompt whatever the answer (%s)',
    async (answer) => {
      const replaceRoute = jest.fn();
      await requestAtt({ requestTracking: async () => answer, replaceRoute });
      expect(replaceRoute.mock.calls).toEqual([['/HomeScreen']]);
    },
  );

  it('logs a failed request and stays, so CONTINUE can be pressed again', async () => {
    const replaceRoute = jest.fn();
    const requestTracking = () => Promise.reject(new Error('ATT request failed'));
    await requestAtt({ requestTracking, replaceRoute });
    expect(log).toHaveBeenCalledWith('Error: ATT request failed', 'error');
    expect(replaceRoute).not.toHaveBeenCalled();
  });
});
