import { focusControl } from '@/shared/functions/focus_control';

/**
 * Where the focus goes after a row of a list is deleted: the delete action of the row that
 * took the deleted one's place, or the add button under the list when no row did. Rows are
 * told apart by `Key`; `keyAt` gives the key of the row now at a place.
 */
export abstract class FocusAfterDelete<Key> {
  // The delete action of each row that shows one, and the add button.
  private readonly _deleteButtons = new Map<Key, unknown>();
  private _addButton: unknown = null;
  // Where a row was deleted, until the focus has gone to what takes its place.
  private _deletedAt: number | null = null;

  protected abstract keyAt(index: number): Key | undefined;

  setDeleteButton(key: Key, node: unknown): void {
    if (node === null) this._deleteButtons.delete(key);
    else this._deleteButtons.set(key, node);
  }

  setAddButton(node: unknown): void {
    this._addButton = node;
  }

  noteDeleted(index: number): void {
    this._deletedAt = index;
  }

  /**
   * Once after a deletion, once the list is drawn without the row, puts the focus there:
   * the focus was on the delete action that went, and without a new place the browser puts
   * it on the page itself, and Tab starts again from the top.
   */
  moveFocusAfterDelete(): void {
    if (this._deletedAt === null) return;
    const next = this.keyAt(this._deletedAt);
    this._deletedAt = null;
    const button = next === undefined ? undefined : this._deleteButtons.get(next);
    focusControl(button ?? this._addButton);
  }
}
