import { StateHolder } from '../../common/state/state-holder.ts';

/**
 * Whether a frame's drawer is open. Held apart from the frame, so that opening the drawer draws
 * the drawer again and nothing else of the screen.
 */
export class DrawerState extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  readonly open = (): void => this.emit(true);

  readonly dismiss = (): void => this.emit(false);
}
