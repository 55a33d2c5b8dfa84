import type { LocalNotifications, ScheduleRequest } from './types';

export type * from './types';

// A browser shows no local notifications: the schedule is kept in memory for the run, so the
// reminder screens work, and nothing is ever shown or tapped. There is no Android interface, so the
// channel steps are skipped and the permission questions have no answer.
const scheduled = new Map<number, ScheduleRequest>();

export const notifications: LocalNotifications = {
  hasAndroidInterface: false,
  // Nothing is ever tapped here, so the handler is not kept.
  async initialize() {},
  async createChannel() {},
  async deleteChannel() {},
  async schedule(request) {
    scheduled.set(request.id, request);
  },
  async cancel(id) {
    scheduled.delete(id);
  },
  async getDisplayed() {
    return [];
  },
  async getLaunchResponse() {
    return null;
  },
  async requestPermission() {
    return null;
  },
  async requestExactAlarmPermission() {
    return null;
  },
  async canScheduleExact() {
    return null;
  },
};
