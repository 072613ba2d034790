import { ObservableValue } from '@core/presentation/components/ObservableValue';

/** Whether the search field is open instead of the collapsed search bar; every set notifies. */
export class MapaSearchOpenNotifier extends ObservableValue<boolean> {
  constructor() {
    super(false, { notifyEverySet: true });
  }
  open(): void {
    this.value = true;
  }
  close(): void {
    this.value = false;
  }
}

/** Whether the search row is shown (it hides during a route); every set notifies. */
export class MapaSearchVisibleNotifier extends ObservableValue<boolean> {
  constructor() {
    super(true, { notifyEverySet: true });
  }
  show(): void {
    this.value = true;
  }
  hide(): void {
    this.value = false;
  }
}
