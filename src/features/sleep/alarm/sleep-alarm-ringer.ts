import { errorText } from '@/core/network/api-exception';
import { audio, type AudioAsset, type LoopingAssetPlayer } from '@/platform/audio';
import { clock, type TimerHandle } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { MedicationAlarmNative } from '@/services/medication-alarm-native';
import { ReminderLog } from '@/services/reminder-notifications';

const TAG = '[sleep_alarm]';
const HAPTIC_EVERY_MS = 900;

const ALARM_SOUND: AudioAsset = require('../../../../assets/sounds/medication_alarm.wav');

/**
 * The ringing of the alarm ring page: a heavy haptic tap every 900 ms, the host's alarm ringtone, and
 * the app's own looping alarm sound when the host cannot start it. `stop` ends all of it; a start
 * answered after `stop` began is stopped at once.
 */
export class SleepAlarmRinger {
  private _hapticTimer: TimerHandle | null = null;
  private _fallbackPlayer: LoopingAssetPlayer | null = null;
  private _nativeStarted = false;
  /** Set when stopping begins; ringing never starts again afterwards. */
  private _over = false;

  constructor(private readonly sound: AudioAsset = ALARM_SOUND) {}

  /** Whether stopping has begun. */
  get stopped(): boolean {
    return this._over;
  }

  /** Starts the haptics at once and the sound without waiting for it. */
  start(): void {
    if (this._over || this._hapticTimer) return;
    this._hapticTimer = clock.setInterval(() => void haptics.heavyImpact(), HAPTIC_EVERY_MS);
    void haptics.heavyImpact();
    void this._startAlarmAudio();
  }

  private async _startAlarmAudio(): Promise<void> {
    let answer: boolean;
    try {
      answer = await MedicationAlarmNative.start();
    } catch (error) {
      ReminderLog.line(`${TAG} native start failed: ${errorText(error)}`);
      if (!this._over) await this._startAssetFallback();
      return;
    }
    if (this._over) {
      // The page is closing already: the ringtone the host just started must not go on.
      await MedicationAlarmNative.stop().catch(() => undefined);
      return;
    }
    this._nativeStarted = true;
    if (!answer) {
      // The host answered but did not ring: "stop" still goes out at closing, and the app's own
      // sound plays meanwhile.
      ReminderLog.line(`${TAG} native start failed: the host answered false`);
      await this._startAssetFallback();
    }
  }

  private async _startAssetFallback(): Promise<void> {
    let player: LoopingAssetPlayer | null = null;
    const stillRinging = () => !this._over && this._fallbackPlayer === player;
    try {
      await audio.alarmSession.configure();
      await audio.alarmSession.activate();
      if (this._over) {
        await audio.alarmSession.deactivate().catch(() => undefined);
        return;
      }
      player = audio.createLoopingAssetPlayer();
      this._fallbackPlayer = player;
      await player.load(this.sound);
      if (!stillRinging()) return;
      await player.loopOne();
      if (!stillRinging()) return;
      await player.setVolume(1.0);
      if (!stillRinging()) return;
      await player.play();
      if (!stillRinging()) await player.stop().catch(() => undefined);
    } catch (error) {
      ReminderLog.line(`${TAG} asset fallback failed: ${errorText(error)}`);
    }
  }

  /**
   * Stops the haptics, the host's ringtone (only when its start has answered), the fallback player,
   * then deactivates the alarm's audio session. Every failure on the way is ignored. May run again:
   * a second run only deactivates the session again.
   */
  async stop(): Promise<void> {
    this._over = true;
    clock.clearInterval(this._hapticTimer);
    this._hapticTimer = null;
    if (this._nativeStarted) {
      this._nativeStarted = false;
      await MedicationAlarmNative.stop().catch(() => undefined);
    }
    const player = this._fallbackPlayer;
    if (player) {
      this._fallbackPlayer = null;
      await player.stop().catch(() => undefined);
      await player.release().catch(() => undefined);
    }
    await audio.alarmSession.deactivate().catch(() => undefined);
  }
}
