import { GridScrollController, type ScrollTarget } from '#/framework/scrollController';

/** The profile's scroll position, which also tells whether a scroll view is attached. */
export class ProfileScrollController extends GridScrollController {
  private attachedTargets = 0;

  get isAttached(): boolean {
    return this.attachedTargets > 0 && !this.isDisposed;
  }

  override attach(target: ScrollTarget): () => void {
    const detach = super.attach(target);
    if (this.isDisposed) return detach;
    this.attachedTargets += 1;
    let attached = true;
    return () => {
      if (attached) this.attachedTargets -= 1;
      attached = false;
      detach();
    };
  }
}
