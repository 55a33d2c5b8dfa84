// The home tab's check-in block: its state, its load, and its roads (check in, SOS, resolve a warning,
// the settings and the records page).
import { useCallback, useMemo, useRef, useState } from 'react';

import { push, pushForResult } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import type { StillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import type { AppState } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import type { HealthCheckinCardVO, HealthCheckinWarningVO } from '@/services/api/health-checkin-day-models';
import { HealthCheckinConfig, HealthCheckinStore } from '@/services/health-checkin-store';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showHealthCheckinSosSheet } from './health-checkin-sos-sheet';
import { showResolveWarningDialog, type HomeHealthCheckinActions } from './home-health-checkin';
import {
  EMPTY_HOME,
  NO_SOS_PHONE_TEXT,
  _callablePhones,
  _checkinTarget,
  _localSosPhones,
  _noPhoneText,
  _planRefusesPunch,
  _showHealthCheckinBlock,
  type HomeHealthCheckinState,
} from './home-health-checkin-rules';

export const INITIAL_CHECKIN_STATE: HomeHealthCheckinState = {
  checkinConfig: HealthCheckinConfig.defaults,
  checkedInToday: false,
  checkinHome: EMPTY_HOME,
  checkinHomeLoaded: false,
  retrying: false,
};

export interface HomeHealthCheckin {
  state: HomeHealthCheckinState;
  /** Whether the block is on the page. */
  shown: boolean;
  /**
   * Reads the device's plan and marker, then the server's check-in home; never fails. A failure of
   * the home keeps what the block showed of it, under the failure's line.
   */
  load: () => Promise<void>;
  actions: HomeHealthCheckinActions;
}

export function useHomeHealthCheckin(appState: AppState, stillShown: StillShown): HomeHealthCheckin {
  const [state, setState] = useState(INITIAL_CHECKIN_STATE);
  // The latest state, for roads that resume after an await.
  const stateRef = useRef(state);
  const write = useCallback((next: HomeHealthCheckinState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const _loadHealthCheckin = useCallback(async (): Promise<void> => {
    if (!appState.isLoggedIn) {
      if (stillShown()) write(INITIAL_CHECKIN_STATE);
      return;
    }
    const session = appState.sessionGeneration;
    // Only a shown failure line has anything to say about a load running again.
    const before = stateRef.current;
    if (before.checkinHomeFailure != null && !before.retrying) write({ ...before, retrying: true });
    const checkinConfig = await HealthCheckinStore.load();
    const checkedInToday = await HealthCheckinStore.isCheckedInToday();
    let checkinHome = EMPTY_HOME;
    let failure: string | undefined;
    try {
      checkinHome = await appState.loadHealthCheckinHome();
    } catch (error) {
      StateLog.failure('[health-checkins] home failed: ', error);
      failure = errorText(error);
    }
    if (!stillShown()) return;
    if (!appState.isLoggedIn) {
      write(INITIAL_CHECKIN_STATE);
      return;
    }
    // A reply read for a session that has since ended is dropped: the new session's load follows.
    if (appState.sessionGeneration !== session) return;
    // Loads overlap freely (first frame, session change, tab switch, refresh): the last to end wins.
    if (failure === undefined) {
      write({
        checkinConfig,
        checkedInToday,
        checkinHome,
        checkinHomeLoaded: true,
        retrying: false,
        checkinHomeSession: session,
      });
      return;
    }
    // What the block showed of this session's home stays, under the failure; without it, the
    // device's own card.
    const shown = stateRef.current;
    const keep = shown.checkinHomeLoaded && shown.checkinHomeSession === session;
    write({
      checkinConfig,
      checkedInToday,
      checkinHome: keep ? shown.checkinHome : EMPTY_HOME,
      checkinHomeLoaded: keep,
      checkinHomeFailure: failure,
      retrying: false,
      checkinHomeSession: keep ? session : undefined,
    });
  }, [appState, stillShown, write]);

  const demandSignIn = useCallback(
    (message: string) => ensureLoggedIn(appState, { message, stillShown }),
    [appState, stillShown],
  );

  const _doHealthCheckin = useCallback(
    async (givenPlanId?: number): Promise<void> => {
      if (!(await demandSignIn('请先登录后打卡')) || !stillShown()) return;
      const home = stateRef.current.checkinHome;
      const { planId, card } = _checkinTarget(home, givenPlanId);
      if (card && _planRefusesPunch(home, card.planId)) {
        showSnackMessage('当前账号不可打卡');
        return;
      }
      try {
        if (planId != null) {
          await appState.punchHealthCheckin(planId);
          await _loadHealthCheckin();
          if (stillShown()) showSnackMessage('打卡成功，家人已可见您的报平安');
          return;
        }
        // The device's own plan: nothing goes to the server, so the family sees nothing of it.
        await HealthCheckinStore.markCheckedInToday();
        if (!stillShown()) return;
        write({ ...stateRef.current, checkedInToday: true });
        showSnackMessage('已在本机记录打卡（未同步给家人）');
      } catch (error) {
        if (stillShown()) showSnackMessage(`打卡失败：${errorText(error)}`);
      }
    },
    [appState, demandSignIn, _loadHealthCheckin, stillShown, write],
  );

  const _doHealthCheckinSos = useCallback(
    async (card: HealthCheckinCardVO): Promise<void> => {
      const planId = card.planId;
      if (planId == null) return;
      if (_planRefusesPunch(stateRef.current.checkinHome, planId)) {
        showSnackMessage('当前账号不可发起求助');
        return;
      }
      if (!(await demandSignIn('请先登录后发起求助')) || !stillShown()) return;
      try {
        const reply = await appState.healthCheckinSos(planId);
        if (!stillShown()) return;
        const phones = _callablePhones(reply);
        if (phones.length === 0) {
          showSnackMessage(_noPhoneText(reply, card));
          return;
        }
        await showHealthCheckinSosSheet((card.sosHint ?? '').trim(), phones);
      } catch (error) {
        if (stillShown()) showSnackMessage(`发起求助失败：${errorText(error)}`);
      }
    },
    [appState, demandSignIn, stillShown],
  );

  // The device's own card: the numbers of the device's plan that can be dialled as they are.
  const _doLocalSos = useCallback(async (): Promise<void> => {
    const phones = _localSosPhones(stateRef.current.checkinConfig);
    if (phones.length === 0) {
      showSnackMessage(NO_SOS_PHONE_TEXT);
      return;
    }
    await showHealthCheckinSosSheet('', phones);
  }, []);

  const _resolveHealthWarning = useCallback(
    async (warning: HealthCheckinWarningVO): Promise<void> => {
      const { planId, warningId } = warning;
      if (planId == null || warningId == null || !warning.resolvable) return;
      const { confirmed, reason } = await showResolveWarningDialog();
      if (!confirmed || reason === '' || !stillShown()) return;
      try {
        await appState.resolveHealthCheckinWarning(planId, reason, warningId);
        await _loadHealthCheckin();
        if (stillShown()) showSnackMessage('预警已处置');
      } catch (error) {
        if (stillShown()) showSnackMessage(`处置失败：${errorText(error)}`);
      }
    },
    [appState, _loadHealthCheckin, stillShown],
  );

  const _openHealthCheckinSettings = useCallback(async (): Promise<void> => {
    if (!(await demandSignIn('请先登录后设置健康打卡')) || !stillShown()) return;
    const saved = await pushForResult<HealthCheckinConfig>('healthCheckinSettings');
    if (!stillShown()) return;
    if (saved instanceof HealthCheckinConfig) {
      const checkedInToday = await HealthCheckinStore.isCheckedInToday();
      if (!stillShown()) return;
      write({ ...stateRef.current, checkinConfig: saved, checkedInToday });
    }
    await _loadHealthCheckin();
  }, [demandSignIn, _loadHealthCheckin, stillShown, write]);

  const _openHealthCheckinRecords = useCallback(async (): Promise<void> => {
    if (!(await demandSignIn('请先登录后查看打卡记录')) || !stillShown()) return;
    push('healthCheckinRecords');
  }, [demandSignIn, stillShown]);

  const actions = useMemo((): HomeHealthCheckinActions => {
    // A tap starts its road without waiting; a failure is logged, never left unhandled.
    const start =
      <A extends unknown[]>(name: string, road: (...args: A) => Promise<void>) =>
      (...args: A): void => {
        road(...args).catch((error: unknown) =>
          StateLog.failure(`[health-checkins] ${name} failed: `, error),
        );
      };
    return {
      onRetry: start('home', _loadHealthCheckin),
      onCheckin: start('checkin', _doHealthCheckin),
      onSos: start('sos', _doHealthCheckinSos),
      onLocalSos: start('local sos', _doLocalSos),
      onResolve: start('resolve', _resolveHealthWarning),
      onOpenSettings: start('settings', _openHealthCheckinSettings),
      onOpenRecords: start('records', _openHealthCheckinRecords),
    };
  }, [
    _loadHealthCheckin,
    _doHealthCheckin,
    _doHealthCheckinSos,
    _doLocalSos,
    _resolveHealthWarning,
    _openHealthCheckinSettings,
    _openHealthCheckinRecords,
  ]);

  return {
    state,
    shown: _showHealthCheckinBlock(appState.isLoggedIn, state),
    load: _loadHealthCheckin,
    actions,
  };
}
