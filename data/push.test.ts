import { onRequestNotification } from './push';

jest.mock('../platform/push', () => ({
  requestPushPermission: jest.fn(),
  devicePushToken: jest.fn(),
}));
jest.mock('./cloud/apiUsers', () => ({ apiUsers: { update: jest.fn() } }));

const mockPush = jest.requireMock('../platform/push') as {
  requestPushPermission: jest.Mock<Promise<boolean>, []>;
  devicePushToken: jest.Mock<Promise<string | null>, []>;
};
const update = (jest.requireMock('./cloud/apiUsers') as { apiUsers: { update: jest.Mock } })
  .apiUsers.update;

const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => jest.clearAllMocks());

describe('onRequestNotification', () => {
  it('stores the token and the wish for notifications when allowed', async () => {
    mockPush.requestPushPermission.mockResolvedValue(true);
    mockPush.devicePushToken.mockResolvedValue('device-token');
    update.mockResolvedValue(undefined);
    onRequestNotification();
    await settle();
    expect(update).toHaveBeenCalledWith({ fcmToken: 'device-token', notification: true });
  });

  it.each([
    ['permission is refused', false, 'device-token'],
    ['there is no token (the web build)', true, null],
  ])('writes nothing when %s', async (_case, allowed, token) => {
    mockPush.requestPushPermission.mockResolvedValue(allowed);
    mockPush.devicePushToken.mockResolvedValue(token);
    onRequestNotification();
    await settle();
    expect(update).not.toHaveBeenCalled();
  });

  it('swallows a failed write', async () => {
    mockPush.requestPushPermission.mockResolvedValue(true);
    mockPush.devicePushToken.mockResolvedValue('t');
    update.mockRejectedValue(new Error('offline'));
    expect(() => onRequestNotification()).not.toThrow();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
