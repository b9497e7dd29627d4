import type { AppIconName } from '../../platform/icons';

/** One shortcut of the member tab's order strip. */
export interface MyOrderStyleBean {
  title: string;
  icon: AppIconName;
  /** A count shown on the shortcut; 0 shows none. */
  badge: number;
  onTap: () => void;
}
