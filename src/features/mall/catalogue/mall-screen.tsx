import { MallPage } from './mall-page';

/** The mall pushed as a page of its own, not as the selected tab. */
export function MallScreen() {
  return <MallPage active={false} />;
}
