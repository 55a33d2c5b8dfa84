/** Time of day in the app's zone (Asia/Shanghai), e.g. "08:00". */
export const chinaTimeOfDay = (at: number) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
