import { LEARNING_SECONDS, PAIRING_SECONDS } from './routes/sub-devices';
import { api, control, login, standInForThisFile } from './test-support';

/**
 * Tests count on starting from the seeded state: more than one binds IMEI 866012030000001 with
 * success, and gateway 2001, unbound in one test, is there again in later ones.
 */
const standIn = standInForThisFile();

type Json = Record<string, unknown>;

/**
 * Logs in as the helper's default account and returns a caller that sends that token with its
 * requests. The token is not renewed, so a clock jump beyond its lifetime would make later calls
 * fail.
 */
async function signedIn() {
  const { accessToken } = await login(standIn());
  return (method: string, path: string, body?: unknown) =>
    api(standIn(), method, path, { token: accessToken, body });
}

/**
 * Await this before reading a status, or the read may still see the time before the jump. The
 * endpoint refuses negative seconds.
 */
const advance = (seconds: number) =>
  control(standIn(), 'POST', '/__stand-in/clock', { advanceSeconds: seconds });

describe('device overview', () => {
  it('groups like devices into one card, lists sub-devices under their gateway and counts the devices', async () => {
    const call = await signedIn();
    const { data } = await call('GET', '/api/app/devices/overview');
    const overview = data as {
      summary: Json;
      categories: { categoryCode: string; sort: number; items: Json[] }[];
    };
    // The array does not follow the sort numbers (2, 4, 1, 3), and toEqual compares positions, so
    // a reply sorted by them would fail here.
    expect(overview.categories.map((c) => [c.categoryCode, c.sort])).toEqual([
      ['SECURITY', 2],
      ['WEARABLE', 4],
      ['GATEWAY', 1],
      ['HEALTH', 3],
    ]);
    const security = overview.categories[0].items;
    // One card stands for three devices: quantity equals the length of deviceIds.
    expect(security[0]).toMatchObject({ displayMode: 'GROUP', deviceIds: [2011, 2012, 2013], quantity: 3 });
    // A group has no single device id, and the key must be absent altogether; a null would fail
    // too.
    expect(security[0]).not.toHaveProperty('id');
    // Index 2 is the gateway category only because of the order checked above.
    const gateway = overview.categories[2].items[0];
    expect((gateway.subDevices as Json[]).map((s) => s.id)).toEqual([2101, 2102, 2103]);
    // The three states add up to the total: 13 + 1 + 1 = 15.
    expect(overview.summary).toEqual({ total: 15, online: 13, offline: 1, attention: 1 });
  });

  it('shows a new account no devices and refuses it the demo devices', async () => {
    // The code sent to register is valid only after this request for the same phone.
    await api(standIn(), 'POST', '/api/app/sms/send', { body: { phone: '13912345678' } });
    const registered = await api(standIn(), 'POST', '/api/app/user/register', {
      body: { phone: '13912345678', code: '123456', password: 'Secret123' },
    });
    // Registration signs the new account in by itself, so no login follows.
    const token = (registered.data as { accessToken: string }).accessToken;
    const overview = await api(standIn(), 'GET', '/api/app/devices/overview', { token });
    // An empty array in toMatchObject matches only an empty array, so this really proves that
    // there are no categories.
    expect(overview.data).toMatchObject({ summary: { total: 0 }, categories: [] });
    // Device 2001 exists in the seed, yet another account gets 3004, the code for a device that
    // cannot be found.
    expect((await api(standIn(), 'GET', '/api/app/devices/2001', { token })).code).toBe(3004);
    expect((await api(standIn(), 'GET', '/api/app/devices/family-members', { token })).data).toEqual([]);
  });
});

describe('catalogue', () => {
  it('answers with or without a token, and leaves out a product code the product has not', async () => {
    const call = await signedIn();
    const signedOut = await api(standIn(), 'GET', '/api/app/devices/products');
    expect(signedOut.code).toBe(0);
    // The whole data is compared, so a token may not add, drop or reorder a product.
    expect(signedOut.data).toEqual((await call('GET', '/api/app/devices/products')).data);
    const products = signedOut.data as Json[];
    const byId = (id: number) => products.find((product) => product.productId === id);
    // A missing product code means no key at all, not null or an empty string. The same goes for
    // sortOrder of product 7 below.
    expect(byId(91801)).not.toHaveProperty('productCode');
    expect(byId(91801)).toMatchObject({ productName: '4G报警网关（简装版）', deviceType: 'GATEWAY_4G' });
    expect(byId(91802)).toMatchObject({ productName: '睡眠网关' });
    expect(byId(91803)).toMatchObject({ productCode: '雷达-HP01' });
    expect(byId(91804)).toMatchObject({ productName: '4G智能手表', networkTypes: ['4G'] });
    expect(byId(7)).not.toHaveProperty('sortOrder');
  });
});

describe('binding', () => {
  // A complete, valid binding form. The tests spread it and override single fields, so a refusal
  // can be put down to the field that was changed.
  const body = {
    imei: '866012030000001',
    deviceUserName: '林晓雯',
    deviceUserPhone: '13800138000',
    communityName: '翠苑小区',
    address: '玄关',
    familyAddress: '杭州市',
    productId: 1,
  };

  it('gives a new gateway eight free slots, and refuses the same IMEI twice', async () => {
    const call = await signedIn();
    const bound = await call('POST', '/api/app/devices/bind', body);
    const id = (bound.data as { id: number }).id;
    const slots = await call('POST', '/api/app/devices/sub-devices/list', { gatewayDeviceId: id });
    expect(slots.data).toMatchObject({ boundCount: 0, maxCount: 8 });
    // The same body again: the IMEI is now taken, which has its own code, 3001, and not the
    // general 400.
    expect(await call('POST', '/api/app/devices/bind', body)).toMatchObject({
      code: 3001,
      msg: '该设备已被绑定',
    });
  });

  // Each row spoils one field of the valid form. An undefined productId drops out of the JSON, and
  // with no deviceType either, nothing says what is being bound. The address of a single blank
  // shows that whitespace counts as empty.
  it.each([
    ['an unknown product', { productId: 99 }, '产品不存在'],
    ['no product and no type', { productId: undefined }, '请选择设备类型'],
    ['a malformed phone', { deviceUserPhone: '123' }, '使用人手机号格式不正确'],
    ['no install place', { address: ' ' }, '请填写安装位置'],
  ])('refuses %s', async (_case, override, msg) => {
    const call = await signedIn();
    expect(await call('POST', '/api/app/devices/bind', { ...body, ...override })).toMatchObject({
      code: 400,
      msg,
    });
  });

  // The form carries productId 1, so it has to be cleared for the device type to decide.
  it('binds by device type when no product id is given', async () => {
    const call = await signedIn();
    const bound = await call('POST', '/api/app/devices/bind', {
      ...body,
      productId: undefined,
      deviceType: 'SLEEP_RADAR',
    });
    expect(bound.data).toMatchObject({ type: 'SLEEP_RADAR', deviceName: '睡眠雷达' });
  });

  it('binds a device to a known family member only', async () => {
    const call = await signedIn();
    // Both updates below are the same but for the member id, so 999 failing and 302 passing shows
    // that the id is what gets checked.
    const update = { deviceId: 2003, ...body, bindSubjectType: 'FAMILY_MEMBER' };
    expect(await call('POST', '/api/app/devices/update', { ...update, bindSubjectId: 999 })).toMatchObject({
      msg: '家庭成员不存在',
    });
    const changed = await call('POST', '/api/app/devices/update', { ...update, bindSubjectId: 302 });
    // The form still sends 林晓雯 as the user's name, but the reply shows 林建国, the name that goes
    // with member 302.
    expect(changed.data).toMatchObject({
      bindSubjectType: 'FAMILY_MEMBER',
      bindSubjectId: 302,
      name: '林建国',
    });
  });

  it('unbinds a gateway with its sub-devices, but not a sub-device on its own', async () => {
    const call = await signedIn();
    // This has to come before the gateway is unbound: afterwards 2101 is gone and would be
    // answered with 3004.
    expect(await call('POST', '/api/app/devices/unbind', { deviceId: 2101 })).toMatchObject({ code: 400 });
    expect((await call('POST', '/api/app/devices/unbind', { deviceId: 2001 })).code).toBe(0);
    expect((await call('GET', '/api/app/devices/2101')).code).toBe(3004);
    expect((await call('POST', '/api/app/devices/sub-devices/list', { gatewayDeviceId: 2001 })).code).toBe(
      3004,
    );
  });
});

describe('sub-device learning', () => {
  // A free slot of gateway 2001. The slot's deviceId is known before pairing and stays the id of
  // the sensor learned into it.
  const slot = { gatewayDeviceId: 2001, deviceId: 2104 };
  // Reading the status can change it: a timeout is reported to one read and cleared by it, so
  // extra calls in a test alter what follows.
  const status = async (call: Awaited<ReturnType<typeof signedIn>>) =>
    ((await call('POST', '/api/app/devices/sub-devices/bind-status', slot)).data as Json).bindStatus;

  it('pairs after the pairing time, as the learned sensor with the given name and place', async () => {
    const call = await signedIn();
    const start = await call('POST', '/api/app/devices/sub-devices/bind-start', {
      ...slot,
      address: '阳台',
      deviceName: '阳台门磁',
    });
    expect(start.data).toEqual({ learning: true, expireSeconds: LEARNING_SECONDS });
    expect(await status(call)).toBe('LEARNING');
    // A jump of exactly the pairing time has to be enough; no further second is needed.
    await advance(PAIRING_SECONDS);
    expect(await status(call)).toBe('BOUND');
    expect((await call('GET', '/api/app/devices/2104')).data).toMatchObject({
      deviceName: '阳台门磁',
      address: '阳台',
      parentDeviceId: 2001,
    });
    // The slot is bound by now, and pairing needs a free one, hence the slot state conflict 3005.
    expect(
      await call('POST', '/api/app/devices/sub-devices/bind-start', { ...slot, address: '阳台' }),
    ).toMatchObject({
      code: 3005,
    });
  });

  it('reports a timed-out learning once, then the slot is free again', async () => {
    const call = await signedIn();
    await call('POST', '/api/app/devices/sub-devices/bind-start', { ...slot, address: '阳台' });
    // Cancelling frees the slot at once. The next read says UNBOUND, not TIMEOUT, and a new start
    // is accepted.
    await call('POST', '/api/app/devices/sub-devices/bind-cancel', slot);
    expect(await status(call)).toBe('UNBOUND');

    await call('POST', '/api/app/devices/sub-devices/bind-start', { ...slot, address: '阳台' });
    // The clock jumps past the whole learning window in one step, so the sensor never answered.
    await advance(LEARNING_SECONDS);
    // The first read gets TIMEOUT and uses it up; the second finds the slot free. The order of
    // these two lines is the point of the test.
    expect(await status(call)).toBe('TIMEOUT');
    expect(await status(call)).toBe('UNBOUND');
  });

  it('refuses a slot of another gateway and an unbind of a free slot', async () => {
    const call = await signedIn();
    expect(
      await call('POST', '/api/app/devices/sub-devices/bind-start', {
        gatewayDeviceId: 2002,
        deviceId: 2104,
        address: 'x',
      }),
    ).toMatchObject({ code: 400, msg: '该设备不是网关' });
    // Slot 2104 is still free, so there is nothing to unbind: 3005 covers both pairing a bound
    // slot and unbinding a free one.
    expect(await call('POST', '/api/app/devices/sub-devices/unbind', slot)).toMatchObject({ code: 3005 });
  });
});

describe('device records for the generic device page', () => {
  it('holds a blood-pressure monitor and a gateway-linked siren reporting a power code', async () => {
    const call = await signedIn();
    expect((await call('GET', '/api/app/devices/92901')).data).toMatchObject({
      id: 92901,
      type: 'BP_MONITOR',
      model: 'BP-B1',
      battery: 64,
    });
    const siren = (await call('GET', '/api/app/devices/92902')).data as Json;
    expect(siren).toMatchObject({ id: 92902, platform: 'GATEWAY_LINK', battery: 2 });
    // Accepts a missing text as well as null, as either leaves the page with nothing but the
    // number 2 to show.
    expect(siren.batteryText ?? null).toBeNull();
  });
});

describe('repair orders', () => {
  it('keeps the fault type as a dictionary value, a dictionary label or one of the app built-in labels', async () => {
    const call = await signedIn();
    const submit = (faultType: string) =>
      call('POST', '/api/app/device-repairs', { deviceId: 2005, faultType, description: '夜里误报' });
    // A dictionary value is stored as its label: FALSE_ALARM comes back as 频繁误报, just as if the
    // label had been sent.
    expect((await submit('FALSE_ALARM')).data).toMatchObject({ faultType: '频繁误报', status: 0 });
    expect((await submit('频繁误报')).data).toMatchObject({ faultType: '频繁误报' });
    // This label is accepted as it stands, though it is one of the app's own and not from the
    // dictionary.
    expect((await submit('设备离线 / 无法连接')).data).toMatchObject({ faultType: '设备离线 / 无法连接' });
    const refused = await submit('随便写的');
    expect(refused).toMatchObject({ code: 400, msg: '请选择故障类型' });
    const orders = (await call('GET', '/api/app/device-repairs')).data as Json[];
    // Newest first, so the three accepted orders lead in reverse order of sending. The refused one
    // left no entry, or it would be at the front.
    expect(orders.slice(0, 3).map((order) => order.faultType)).toEqual([
      '设备离线 / 无法连接',
      '频繁误报',
      '频繁误报',
    ]);
    expect(orders.find((order) => order.status === 1)).toMatchObject({
      statusDesc: '师傅已接单，预计明天上门',
    });
  });
});

describe('slots that differ', () => {
  // Fetches the slots anew on each call, so a test can compare them before and after a change.
  const list = async (call: Awaited<ReturnType<typeof signedIn>>) =>
    (
      (await call('POST', '/api/app/devices/sub-devices/list', { gatewayDeviceId: 2001 })).data as {
        items: Json[];
      }
    ).items;
  const slotOf = (items: Json[], deviceId: number) => items.find((item) => item.deviceId === deviceId)!;

  it('names the product of waiting slots and varies the actions of some', async () => {
    const call = await signedIn();
    const items = await list(call);
    // Actions do not follow from the status: 2103 is bound but offers no UNBIND, and 2108 below is
    // free but offers no BIND. A client has to read the list.
    expect(slotOf(items, 2103)).toMatchObject({ bindStatus: 'BOUND', address: '主卧床头', actions: [] });
    expect(slotOf(items, 2101)).toMatchObject({ bindStatus: 'BOUND', actions: ['UNBIND'] });
    expect(slotOf(items, 2105)).toMatchObject({
      bindStatus: 'UNBOUND',
      productName: '烟感报警器',
      actions: ['BIND'],
    });
    expect(slotOf(items, 2108)).toMatchObject({
      bindStatus: 'UNBOUND',
      productName: '紧急按钮',
      actions: [],
    });
    expect(slotOf(items, 2104)).toMatchObject({ productName: null, actions: ['BIND'] });
  });

  it('keeps the product name of a slot once paired and after it is freed again', async () => {
    const call = await signedIn();
    const slot = { gatewayDeviceId: 2001, deviceId: 2105 };
    // The request names no product. The name 烟感报警器 and the type SMOKE checked below come from what
    // the slot was waiting for.
    await call('POST', '/api/app/devices/sub-devices/bind-start', {
      ...slot,
      address: '厨房',
      deviceName: '厨房的',
    });
    await advance(PAIRING_SECONDS);
    expect(slotOf(await list(call), 2105)).toMatchObject({
      bindStatus: 'BOUND',
      productName: '烟感报警器',
      deviceType: 'SMOKE',
      address: '厨房',
      actions: ['UNBIND'],
    });
    expect((await call('GET', '/api/app/devices/2105')).data).toMatchObject({
      deviceName: '厨房的',
      type: 'SMOKE',
    });

    // 2101 is bound from the start. Freeing it keeps the product name, and the offered action
    // turns from UNBIND to BIND.
    await call('POST', '/api/app/devices/sub-devices/unbind', { gatewayDeviceId: 2001, deviceId: 2101 });
    expect(slotOf(await list(call), 2101)).toMatchObject({
      bindStatus: 'UNBOUND',
      productName: '烟感探测器',
      actions: ['BIND'],
    });
  });
});

describe("the mother's radars", () => {
  it('holds settings a submit would refuse, and only she sees them', async () => {
    const { accessToken } = await login(standIn(), '13600001111');
    const call = (path: string, body: unknown) => api(standIn(), 'POST', path, { token: accessToken, body });
    const query = async (deviceId: number) =>
      (await call('/api/app/sleep-radar/settings/query', { deviceId })).data as Json;
    expect(await query(93001)).toMatchObject({
      deviceName: '王秀英的睡眠雷达 · 主卧',
      detectionMode: 0,
      online: true,
    });
    // 20 lies below the 30 to 180 minutes that a submit accepts, and 300 for the next radar lies
    // above, so a client must cope with reading both.
    expect((await query(93002)).unmanneDuration).toBe(20);
    expect(await query(93003)).toMatchObject({ unmanneDuration: 300, heartRateAlarmEnabled: false });

    // Sends back just what the query returned. The stored 20 is refused, so an untouched form can
    // fail to save.
    const submit = await call('/api/app/sleep-radar/settings/submit', {
      ...(await query(93002)),
      deviceId: 93002,
    });
    expect(submit).toMatchObject({ code: 400, msg: '无人计时时长范围 30-180 分钟' });

    const demo = await signedIn();
    const refused = await demo('POST', '/api/app/sleep-radar/settings/query', { deviceId: 93001 });
    expect(refused.msg).toBe('设备不存在或无权访问');
  });
});

describe('alarm phones', () => {
  // Sends neither a group nor an entry id, so each call asks for a new entry.
  const save = (call: Awaited<ReturnType<typeof signedIn>>, phone: string) =>
    call('POST', '/api/app/gateway/alarm-phones/save', {
      deviceId: 2001,
      name: '新人',
      relation: 'OTHER',
      phone,
    });

  it('lists the entry without a group last, and refuses the sixth entry', async () => {
    const call = await signedIn();
    const { data } = await call('POST', '/api/app/gateway/alarm-phones/query', { deviceId: 2001 });
    // The entry without a group comes last, where a plain string sort would put the empty string
    // first.
    expect((data as { phones: Json[] }).phones.map((p) => p.group)).toEqual(['1', '2', '4', '']);
    // The new entry fills the gap between 2 and 4. It is the fifth, 4 + 1, so the next save goes
    // over the limit.
    expect((await save(call, '13700001234')).data).toMatchObject({ group: '3' });
    expect(await save(call, '13700005678')).toMatchObject({ code: 3011, msg: '报警电话最多 5 个' });
  });
});
