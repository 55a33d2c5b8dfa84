import type { FrostedTabItem } from '@/widgets/frosted-tab-bar';

/** The five tabs of the main shell, in order: home, zaz, messages, mall, profile. */
export const mainShellTabItems: readonly FrostedTabItem[] = [
  { label: '首页', asset: require('../../../assets/tabbar/tab_home.png') },
  { label: 'zaz', icon: require('../../../assets/tabbar/tab_earn.png') },
  { label: '消息', asset: require('../../../assets/tabbar/tab_alert.png') },
  { label: '商城', asset: require('../../../assets/tabbar/tab_shop.png') },
  { label: '个人中心', asset: require('../../../assets/tabbar/tab_profile.png') },
];
