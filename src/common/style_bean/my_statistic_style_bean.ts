import { ChangeNotifier } from '../../platform/change_notifier';

/** One figure of a statistics header. */
export class MyStatisticStyleBean extends ChangeNotifier {
  constructor(
    public title: string,
    /** The figure as displayed, such as "$" and the balance. */
    public value: string,
    public onTap: () => void,
  ) {
    super();
  }
}
