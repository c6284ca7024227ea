/*
 * Keeps permission names as passed, without the `android.permission.` prefix, and resolves on a
 * later task.
 */
import { Permissions } from './permissions';
import { onLaterTask } from '../bridge-timing';

export class PermissionsDouble extends Permissions {
  readonly requested: string[] = [];

  request(permission: string): Promise<void> {
    this.requested.push(permission);
    return onLaterTask(() => undefined);
  }
}
