/*
 * Pins both directions of the sender code, and the JSON form of a message. Reading accepts
 * numbers, numeric text and words in any letter case, with the user as the fallback; writing gives
 * the number alone.
 */
import { WishMessage, WishSender, wishSenderFromType, wishSenderText } from './wish-message';

describe('wishSenderFromType', () => {
  // Numbers are compared exactly, so 2.5 is not rounded to customer service.
  it.each([
    [2, WishSender.customerService],
    [' 2 ', WishSender.customerService],
    ['CS', WishSender.customerService],
    ['Customer_Service', WishSender.customerService],
    ['客服', WishSender.customerService],
    [3, WishSender.platform],
    ['admin', WishSender.platform],
    ['平台', WishSender.platform],
    [undefined, WishSender.user],
    [null, WishSender.user],
    [1, WishSender.user],
    [7, WishSender.user],
    [2.5, WishSender.user],
    ['user', WishSender.user],
    ['', WishSender.user],
  ])('reads %j as %s', (value, sender) => {
    expect(wishSenderFromType(value)).toBe(sender);
  });
});

describe('WishMessage', () => {
  it('writes its code and its local time without a zone', () => {
    // Months count from 0, so 5 is June; the 42 ms are padded to 042.
    const message = new WishMessage(
      '40002',
      WishSender.platform,
      '已收到',
      new Date(2026, 5, 15, 9, 5, 7, 42),
    );
    expect(message.toJson()).toEqual({
      id: '40002',
      senderType: 3,
      content: '已收到',
      createTime: '2026-06-15T09:05:07.042',
    });
    expect(wishSenderText(message.sender)).toBe('WishSender.platform');
  });
});
