import {
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { documentTextOutline } from 'ionicons/icons';
import type { FileUploader } from 'ng2-file-upload';

import { BackHeader } from '../../shared/headers/back-header';
import { APP_CONFIG } from '../../config/app-config';
import { NetworkClient } from '../../services/network/network-client';
import type { UserRecord } from '../../services/records/account-records';
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';
import { applicationStep } from '../../shared/rent-financing/application-form';
import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { ApplicationSubmission } from '../../shared/rent-financing/application-submission';
import { statementUploader } from './statement-upload';

interface UploadedFile {
  name: string;
  pdf: boolean;
}

/** The last step: an optional bank statement, then the submission of the application. */
@Component({
  selector: 'app-bank-statement-page',
  imports: [BackHeader, IonToolbar, IonContent, IonProgressBar, IonFooter, IonButton, IonIcon],
  templateUrl: './bank-statement.page.html',
  styleUrl: './bank-statement.page.scss',
})
export class BankStatementPage implements OnInit, AfterViewInit {
  protected readonly network = inject(NetworkClient);
  private readonly config = inject(APP_CONFIG);
  private readonly application = inject(ApplicationRecord);
  private readonly submission = inject(ApplicationSubmission);

  protected readonly step = applicationStep(5);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** The stored application, sent whole. */
  payLaterForm: PayLaterForm | undefined;
  user: UserRecord | undefined;
  /** The uploaded statement's address; empty until an upload has completed. */
  protected readonly secure_url = signal('');
  /** The percentage last reported for the completed upload. */
  protected readonly progress = signal(0);
  protected readonly uploading = signal(false);
  /** The uploaded file: a PDF shows as its name, a picture as itself. */
  protected readonly statementFile = signal<UploadedFile | undefined>(undefined);
  protected readonly documentIcon = documentTextOutline;
  private uploader: FileUploader | undefined;

  ngOnInit(): void {
    void this.readApplication();
  }

  ngAfterViewInit(): void {
    this.uploader = statementUploader(this.config, {
      started: () => this.uploading.set(true),
      finished: (url, progress, file) => this.uploadFinished(url, progress, file),
    });
  }

  private async readApplication(): Promise<void> {
    this.payLaterForm = await this.application.read();
    if (!this.payLaterForm) return;
    this.network.currentuser().subscribe({
      next: (answer) => {
        const user = answer.data;
        if (user && typeof user === 'object') this.user = user;
      },
      // Without the user the submission stays off.
      error: () => undefined,
    });
  }

  /** Opens the device's file chooser. */
  protected openDialog(): void {
    this.fileInput().nativeElement.click();
  }

  /** Hands the chosen files to the uploader, and empties the input so the same file can go again. */
  protected fileChosen(input: HTMLInputElement): void {
    const files = input.files ? Array.from(input.files) : [];
    input.value = '';
    if (files.length) this.uploader?.addToQueue(files);
  }

  private uploadFinished(
    url: string | undefined,
    progress: number,
    file: { name?: string; type?: string },
  ): void {
    this.uploading.set(false);
    if (url === undefined) {
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return;
    }
    this.secure_url.set(url);
    const name = file.name ?? '';
    this.statementFile.set({ name, pdf: file.type === 'application/pdf' || /\.pdf$/i.test(name) });
    this.progress.set(progress);
    this.network.updatestatement({ statement: url }).subscribe({ error: () => undefined });
  }

  /** Sends the application, with or without a statement. */
  protected async submitApplication(): Promise<void> {
    const record = this.payLaterForm;
    const user = this.user;
    if (!record || !user) return;
    await this.submission.submit(record, () => this.submitRest(record, user));
  }

  /** Hands the applicant's personal details to the side service; nothing waits for it. */
  private submitRest(record: PayLaterForm, user: UserRecord): void {
    const body = {
      dob: record['dob'],
      address: record['homeaddress'],
      gender: record['gender'],
      city: record['city'],
      state: record['state'],
    };
    this.network.alter(user.id, body).subscribe({ error: () => undefined });
  }
}
