/*
 * Runs the contact page inside the whole app stack and checks what it shows, dials and announces.
 * The open helper builds a state, optionally fills its configuration and pushes the route; tap
 * presses a text on that page, and the outcome is read from the fake launcher or the snack
 * messenger. Configuration has to be set before rendering, so each case passes it to open and does
 * not change it later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import { TokenStore } from '@/core/network/token-store';
import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import { AppState } from '@/providers/app-state';
import { AppConfigInfo } from '@/services/api/api-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

/**
 * Without config the state keeps the configuration it was built with, which is how the fallback
 * phone and the missing chat are reached.
 */
async function open(config?: Record<string, unknown>) {
  const state = new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
  if (config) state.appConfig = AppConfigInfo.fromJson(config);
  // The online chat reloads the configuration; here it stays as given.
  jest.spyOn(state, 'refreshAppConfig').mockResolvedValue();
  await renderAppStack({ appState: state });
  await act(async () => push('contactService'));
  return state;
}

const page = () => within(screen.getByTestId('contact-service-page'));
const tap = (text: string) =>
  act(async () => {
    fireEvent.press(page().getByText(text));
  });
/**
 * Undefined means that no message is showing, so the success cases can assert silence.
 */
const snack = () => snackMessenger.current?.text;

// The messenger is shared by the tests in this file, so a message left by one would be read by the
// next.
beforeEach(() => snackMessenger.clear());

describe('ContactServicePage', () => {
  it.each([
    ['a phone with dashes', '400-123-4567', '400-123-4567', 'tel:4001234567'],
    ['a phone with spaces', ' 400 123 4567 ', '400 123 4567', 'tel:4001234567'],
    ['a phone of only spaces', '   ', '400-000-0000', 'tel:4000000000'],
    ['no configured phone', undefined, '400-000-0000', 'tel:4000000000'],
    ['a phone without digits', '客服热线', '客服热线', 'tel:客服热线'],
  ])('shows and dials %s', async (_case, configured, shown, dialled) => {
    // A row with undefined passes no configuration at all, not one with an empty phone.
    await open(configured === undefined ? undefined : { customerServicePhone: configured });
    expect(page().getByTestId('contact-service-phone')).toHaveTextContent(shown);
    await tap('拨打客服电话');
    // Index 0 is the first recorded launch, so this relies on nothing having been opened before
    // the tap.
    expect(fakeUrlLauncher.launches[0].url).toBe(dialled);
    expect(snack()).toBeUndefined();
  });

  it('asks to dial by hand, with the phone as shown, when no dialler opens', async () => {
    fakeUrlLauncher.setOpenable(() => false);
    await open({ customerServicePhone: '400-123-4567' });
    await tap('拨打客服电话');
    expect(snack()).toBe('无法拨打电话，请手动拨打 400-123-4567');
  });

  it.each(['设备安装指南', '告警处理流程', '套餐续费说明'])(
    '"%s" is announced as coming soon',
    async (topic) => {
      await open();
      await tap(topic);
      expect(snack()).toBe(`${topic}功能即将上线`);
      // The route is still the same one, so a topic gives only a message and does not navigate.
      expect(navigationRef.getCurrentRoute()?.name).toBe('contactService');
    },
  );

  it('opens the configured online chat, or says it is not configured', async () => {
    await open();
    await tap('在线咨询');
    expect(snack()).toBe('微信客服暂未配置，请稍后重试或电话联系客服');
    expect(fakeUrlLauncher.launches).toEqual([]);

    // The second half expects no message, so the one from the first half has to go first.
    snackMessenger.clear();
    await open({ wechatCustomerServiceUrl: 'https://work.weixin.qq.com/kfid/abc' });
    await tap('在线咨询');
    expect(fakeUrlLauncher.opened).toEqual(['https://work.weixin.qq.com/kfid/abc']);
    expect(snack()).toBeUndefined();
  });
});
