/**
 * Replies of the clock-alarm routes for tests to script (`POST /__stand-in/script` with `data`):
 * they show cases the seed does not hold.
 */

/** The list with only the (switched-off) wake alarm, every tip blank and no page hint. */
export const LIST_WITHOUT_SLEEP_ALARM = {
  alarms: [
    {
      weekdays: [1, 2, 3, 4, 5, 6],
      id: 9102,
      alarmType: 'WAKE',
      title: '早安',
      subtitle: '新的一天开始啦，记得喝杯温水',
      scheduleTime: '06:40',
      repeatMode: 'CUSTOM',
      repeatModeLabel: '自定义',
      enabled: false,
    },
  ],
  tips: [{ icon: 'MUSIC', text: '  ' }, { icon: 'CLOCK', text: '' }, { icon: 'CHECK' }],
};

/** A save reply that reports the sleep alarm switched off, with id 9. */
export const SAVE_REPLY_DISABLED_ID_9 = {
  weekdays: [1, 2, 3, 4, 5],
  id: 9,
  alarmType: 'SLEEP',
  title: '该睡觉啦',
  subtitle: '放下手机，准备入睡',
  scheduleTime: '22:30',
  repeatMode: 'WEEKDAY',
  repeatModeLabel: '工作日',
  enabled: false,
};
