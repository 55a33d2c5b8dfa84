// Test-only: a started app state whose check-in calls reach a scripted service: the save journal holds
// every body as it would go on the wire, and each save or history reply can be held back or failed.
import { ApiException } from '@/core/network/api-exception';
import { clock } from '@/platform/clock';
import { AppState } from '@/providers/app-state';
import {
  AppBeautyCheckinHistoryResult,
  AppBeautyCheckinItemVO,
  type AppBeautyCheckinSaveRequest,
} from '@/services/api/beauty-checkin-models';
import { MockDeviceService } from '@/services/mock-device-service';

type Json = Record<string, unknown>;

export interface CareCheckinService {
  readonly appState: AppState;
  /** The bodies of the saves, oldest first. */
  readonly saved: Json[];
  /** The section codes that histories were asked for, oldest first. */
  readonly historyAsked: string[];
  /** The items the service holds, newest first (a save puts its item in front). */
  items: Json[];
  /** When set, the next save fails with this message. */
  failNextSave(message: string): void;
  /** When set, each save waits for the returned release. */
  holdSaves(): () => void;
  /** History replies wait until released, each in the order asked for by `release(i)`. */
  holdHistories(): { release(index: number): void; readonly waiting: number };
}

export function careCheckinService({ signedIn = true }: { signedIn?: boolean } = {}): CareCheckinService {
  const appState = new AppState(new MockDeviceService());
  Object.assign(appState, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: signedIn });
  jest.spyOn(appState.tokenStore, 'hasAccessToken', 'get').mockReturnValue(signedIn);
  const saved: Json[] = [];
  const historyAsked: string[] = [];
  let failure: string | null = null;
  let saveGate: Promise<void> | null = null;
  let historyGates: { promise: Promise<void>; release: () => void }[] | null = null;
  let nextId = 1;

  const service: CareCheckinService = {
    appState,
    saved,
    historyAsked,
    items: [],
    failNextSave(message) {
      failure = message;
    },
    holdSaves() {
      let release!: () => void;
      saveGate = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
    holdHistories() {
      historyGates = [];
      const gates = historyGates;
      return {
        release: (index) => gates[index]!.release(),
        get waiting() {
          return gates.length;
        },
      };
    },
  };

  // The programme pages' shop block finds nothing to promote.
  const noCards = { list: [] } as unknown as Awaited<ReturnType<AppState['loadMallPackages']>>;
  jest.spyOn(appState, 'loadMallPackages').mockResolvedValue(noCards);
  jest.spyOn(appState, 'loadMallProducts').mockResolvedValue(noCards);
  const api = appState.api.beautyCheckins;
  jest.spyOn(api, 'save').mockImplementation(async (request: AppBeautyCheckinSaveRequest) => {
    const body = request.toJson() as Json;
    saved.push(body);
    if (saveGate) await saveGate;
    if (failure != null) {
      const message = failure;
      failure = null;
      throw new ApiException(message, { code: 500, statusCode: 200 });
    }
    const item = { id: nextId++, ...body, checkinTime: new Date(clock.now()).toISOString() };
    service.items = [item, ...service.items];
    return AppBeautyCheckinItemVO.fromJson(item);
  });
  jest.spyOn(api, 'history').mockImplementation(async (limit: number, sectionCode) => {
    historyAsked.push(String(sectionCode));
    const answer = service.items.filter((item) => item.sectionCode === sectionCode).slice(0, limit);
    if (historyGates) {
      let release!: () => void;
      const promise = new Promise<void>((resolve) => (release = resolve));
      historyGates.push({ promise, release });
      await promise;
    }
    return AppBeautyCheckinHistoryResult.fromJson({ records: answer });
  });
  return service;
}
