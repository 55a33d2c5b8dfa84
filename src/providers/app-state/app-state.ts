// The app state as screens use it: the core of app-state-core.ts (the fields and the session
// lifecycle) with every domain's operations installed on it (see operations.ts).
import { AppStateCore } from './app-state-core';
import { installOperations, type AppStateOperations } from './operations';

export { START_UP_WAIT_MS, type AppStateOptions } from './app-state-core';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppState extends AppStateOperations {}

export class AppState extends AppStateCore {}

installOperations(AppState);
