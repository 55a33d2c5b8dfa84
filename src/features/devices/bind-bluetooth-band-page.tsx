/*
 * Shows a titled page named after the routed item, or after a Bluetooth band when that name is
 * blank.
 */
import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The preparation steps of a Bluetooth band. */
export function BindBluetoothBandPage({ route }: ScreenProps<'bindBluetoothBand'>) {
  const name = route.params.item.name.trim();
  return (
    <TitledPage title={`绑定${name !== '' ? name : '蓝牙智能手环'}`} testID="bind-bluetooth-band-page" />
  );
}
