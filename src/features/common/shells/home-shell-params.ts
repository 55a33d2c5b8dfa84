import type { MallSectionVO } from '@/services/api/mall-models';

/** A five-tab home shell: pushed on its shop tab (3) with the section opened. */
export interface HomeShellParams {
  initialTab: number;
  section?: MallSectionVO;
}
