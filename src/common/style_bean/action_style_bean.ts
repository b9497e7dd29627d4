import type { AppIconName } from '../../platform/icons';

/** One entry of a list of entries (drawn as an action row). */
export interface ActionStyleBean {
  icon: AppIconName;
  /** The icon's colour. */
  color: string;
  title: string;
  onTap: () => void;
}
