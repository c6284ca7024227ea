import { Permissions } from './permissions';

export class PermissionsDouble extends Permissions {
  readonly requested: string[] = [];

  request(permission: string): Promise<void> {
    this.requested.push(permission);
    return Promise.resolve();
  }
}
