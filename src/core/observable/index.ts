export { ChangeNotifier, type Listener } from './change-notifier';
export { useListenable } from './use-listenable';
