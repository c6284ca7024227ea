import { Injectable, inject } from '@angular/core';

import { NetworkClient } from '../../services/network/network-client';
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { Navigation } from '../../shell-services/navigation';
import { UserRequest } from '../../shell-services/user-request';
import { ApplicationRecord } from './application-record';

/** Sends the application; one submission at a time. */
@Injectable({ providedIn: 'root' })
export class ApplicationSubmission {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly application = inject(ApplicationRecord);
  private sending = false;

  /**
   * Submits the record under the loading indicator. Once the server has taken it, `accepted` runs,
   * the stored application and its resume step are cleared (a failed write does not hold the user
   * back: the server has the application), the server's message shows and the dashboard becomes
   * the root. A tap while a submission runs sends nothing.
   */
  async submit(record: PayLaterForm, accepted: () => void = () => undefined): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const answer = await this.requests.run(this.network.submitRentNowPayLaterForm(record), {
        closeOnPageChange: true,
      });
      if (!answer) return;
      if (answer.status === 'success') {
        accepted();
        await this.application.clear().catch(() => undefined);
        this.network.presentToast(answer.message);
        await this.navigation.setRoot('rent-now-pay-later');
      } else if (answer.status === 'error') {
        this.network.presentToast(answer.message);
      }
    } finally {
      this.sending = false;
    }
  }
}
