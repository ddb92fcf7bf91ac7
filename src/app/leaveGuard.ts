// Edits not yet saved: the one place the router and the page's reload or close ask before they are lost.
import { action, makeObservable, observable, observableRef } from "mobx";

export type DirtyCheck = () => boolean;

export class LeaveGuard {
  private readonly forms = observable.set<DirtyCheck>([], { deep: false });
  /** The move waiting for the user's answer; the question shows while it is set. */
  pending: (() => void) | undefined = undefined;
  /** Set while an agreed move runs, so that it is not asked about again on its way. */
  private agreed = false;

  constructor() {
    makeObservable<LeaveGuard, "addForm" | "removeForm">(this, {
      pending: observableRef,
      request: action,
      stay: action,
      leave: action,
      addForm: action,
      removeForm: action,
    });
  }

  /** Counts a form's edits while it is on screen; the returned function ends that. */
  watch(isDirty: DirtyCheck): () => void {
    this.addForm(isDirty);
    return () => this.removeForm(isDirty);
  }

  get hasEdits(): boolean {
    if (this.agreed) return false;
    for (const isDirty of this.forms) if (isDirty()) return true;
    return false;
  }

  /** Makes the move now, or once the user agrees to leave the edits behind. */
  request(move: () => void): void {
    if (this.hasEdits) this.pending = move;
    else move();
  }

  stay(): void {
    this.pending = undefined;
  }

  leave(): void {
    const move = this.pending;
    this.pending = undefined;
    if (!move) return;
    this.agreed = true;
    try {
      move();
    } finally {
      this.agreed = false;
    }
  }

  private addForm(isDirty: DirtyCheck): void {
    this.forms.add(isDirty);
  }

  private removeForm(isDirty: DirtyCheck): void {
    this.forms.delete(isDirty);
  }
}
