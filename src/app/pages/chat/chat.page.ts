import {
  Component,
  OnDestroy,
  OnInit,
  Pipe,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type PipeTransform,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { paperPlane } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { DialogHeader } from '../../shared/headers/dialog-header';
import { EventsBus } from '../../services/events-bus';
import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import type {
  ChatListEntryRecord,
  ChatMessageRecord,
  ReadNotice,
} from '../../services/records/chat-records';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';
import { fullName, getDisplay, otherParties, sameId } from '../../shared/chat/chat-parties';
import { ConversationMessages } from '../../shared/chat/conversation-messages';
import { VirtualList, VirtualRow } from '../../shared/virtual-list/virtual-list';
import { TimeAgoPipe } from '../../shared/chat/time-ago';
import { recordsIn } from '../../services/records/record-list';
import { closeOnBack } from '../../shell-services/dialog-back';

/** How long the view waits before scrolling to the newest message. */
export const SCROLL_DELAY_MS = 200;

interface DeliveryMark {
  /** The mark's strokes, on a 512 x 512 box. */
  path: string;
  label: string;
  kind: string;
}

/** One tick, and two. */
const TICK = 'M416 128 192 384l-96-96';
const TICKS = 'M464 128 240 384l-96-96M144 384l-96-96M368 128 232 284';

const MARKS = new Map<unknown, DeliveryMark>([
  ['read', { path: TICKS, label: 'Read', kind: 'read' }],
  ['delivered', { path: TICKS, label: 'Delivered', kind: 'delivered' }],
  ['sent', { path: TICK, label: 'Sent', kind: 'sent' }],
]);

/** What a message's panel shows. */
interface MessageView {
  shown: boolean;
  own: boolean;
  mark: DeliveryMark | undefined;
}

/** A rendered message's view, worked out again when the message or the user changes. */
@Pipe({ name: 'messageView' })
export class MessageViewPipe implements PipeTransform {
  transform(message: ChatMessageRecord, ownId: unknown): MessageView {
    const own = sameId(message.sender_id, ownId);
    return {
      shown: sameId(message.connection_message, 0),
      own,
      mark: own ? MARKS.get(message.status) : undefined,
    };
  }
}

/** About the height of a one-line message, until the messages have been measured. */
const MESSAGE_HEIGHT = 70;
/** Messages rendered beyond the visible part: a screenful comes first, and few at a time. */
const MARGIN = 400;

/** A message keeps its row by its id, and by itself where it has none. */
const messageKey = (message: ChatMessageRecord): unknown => message.id ?? message;

/** One conversation between the user and one other user. */
@Component({
  // The dialog keeps the host name its styles and tests know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-chat',
  imports: [
    FormsModule,
    DialogHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonTextarea,
    TimeAgoPipe,
    VirtualList,
    VirtualRow,
    MessageViewPipe,
  ],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  // The dialog's name until the other party's name has come.
  host: { 'data-dialog-name': 'Chat' },
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly network = inject(NetworkClient);
  private readonly events = inject(EventsBus);
  private readonly requests = inject(UserRequest);
  private readonly modals = inject(ModalController);
  private readonly content = viewChild(IonContent);

  readonly auth = input<AuthRecord>();
  /** The other user, from the inspections list; when given it decides how to load. */
  readonly receiver_id = input<unknown>();
  /** The conversation record, from the chat list or an opened notification. */
  readonly chat = input<ChatListEntryRecord>();

  protected readonly icons = { paperPlane };
  /** The conversation; absent until the first answer when opened with a user id. */
  readonly conversation = signal<ChatMessageRecord | undefined>(undefined);
  other_user_id: unknown;
  private readonly held = new ConversationMessages();
  /** The conversation's messages, kept in `created_at` order, oldest first. */
  protected readonly chat_messages = this.held.list;
  protected readonly message_box = signal('');
  protected readonly messageSending = signal(0);
  private closing = false;
  private scrollPending = false;
  private readonly subscriptions: (() => void)[] = [];

  protected readonly ownId = computed(() => this.auth()?.user?.id);
  protected readonly ownPicture = computed(() => this.auth()?.user?.display ?? '');
  protected readonly header = computed(() => {
    const conversation = this.conversation();
    if (!conversation) return [];
    return otherParties(conversation, this.ownId()).map((party) => ({
      picture: getDisplay(party),
      name: fullName(party),
    }));
  });
  protected readonly messageHeight = MESSAGE_HEIGHT;
  protected readonly screenMargin = MARGIN;
  protected readonly messageKey = messageKey;

  constructor() {
    closeOnBack(() => this.cancel());
    this.subscriptions.push(
      this.events.subscribe('chat:messages-read', (notice) => this.messageRead(notice)),
      this.events.subscribe('chat:new-message', (message) => this.updateMessage(message)),
    );
  }

  ngOnInit(): void {
    const receiver = this.receiver_id();
    if (receiver !== undefined && receiver !== null && receiver !== '' && receiver !== 0) {
      this.other_user_id = receiver;
      void this.getChatListAndMessages();
      return;
    }
    const chat = this.chat();
    if (!chat) return;
    this.conversation.set(chat);
    this.other_user_id = sameId(chat.sender_id, this.ownId()) ? chat.receiver_id : chat.sender_id;
    void this.getChatMessages();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
  }

  ngOnDestroy(): void {
    this.stopFollowing();
  }

  async getChatMessages(): Promise<void> {
    const code = this.conversation()?.code;
    if (code === undefined) return;
    const answer = await this.requests.run(this.network.getChatMessages(String(code)));
    if (!answer) return;
    if (answer.status === 'success') {
      const loaded = recordsIn<ChatMessageRecord>(answer.data);
      if (loaded.length === 0) return;
      this.events.publish('chat:messages-read', { code, receiver_id: this.otherId() });
      this.takeLoaded(loaded);
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
    }
  }

  async getChatListAndMessages(): Promise<void> {
    const answer = await this.requests.run(this.network.getChatListAndMessages(this.otherId()));
    if (!answer) return;
    if (answer.status === 'success') {
      if (answer.data?.chat) this.conversation.set(answer.data.chat);
      const loaded = recordsIn<ChatMessageRecord>(answer.data?.messages);
      if (loaded.length > 0) this.takeLoaded(loaded);
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
    }
  }

  protected async sendMessage(): Promise<void> {
    const text = this.message_box();
    this.messageSending.update((n) => n + 1);
    this.message_box.set('');
    this.scrollSoon();
    // A text that was not taken comes back, unless something new has been typed.
    const putBack = (toast: string) => {
      this.network.presentToast(toast);
      if (!this.closing && this.message_box() === '') this.message_box.set(text);
    };
    let answer;
    try {
      answer = await firstValueFrom(
        this.network.sendMessage({ receiver_id: this.otherId(), message: text }),
      );
    } catch {
      this.messageSending.update((n) => n - 1);
      putBack(SOMETHING_WENT_WRONG);
      return;
    }
    if (answer.status === 'success' && typeof answer.data === 'object' && answer.data !== null) {
      const sent = answer.data;
      // Two users who never wrote to each other: the first message names the conversation.
      if (!this.conversation() && !this.closing) this.conversation.set(sent);
      this.events.publish('chat:send-message', JSON.stringify({ type: 'message', data: sent }));
      this.events.publish('chat:new-message', sent);
    } else if (answer.status === 'success') {
      putBack(SOMETHING_WENT_WRONG);
    } else if (answer.status === 'error') {
      putBack(answer.message);
    }
    this.messageSending.update((n) => n - 1);
  }

  /** A message of this conversation between its two parties joins the list. */
  updateMessage(message: ChatMessageRecord): void {
    const conversation = this.conversation();
    if (this.closing || !conversation || !sameId(message.code, conversation.code)) return;
    const own = this.ownId();
    const other = this.otherId();
    const between =
      (sameId(message.sender_id, own) && sameId(message.receiver_id, other)) ||
      (sameId(message.sender_id, other) && sameId(message.receiver_id, own));
    if (!between) return;
    if (sameId(message.receiver_id, own)) {
      this.events.publish('chat:messages-read', { code: conversation.code, receiver_id: other });
    }
    this.held.add(message);
    this.scrollSoon();
  }

  /** Marks read what the party named by the notice has written in this conversation. */
  messageRead(notice: ReadNotice): void {
    const conversation = this.conversation();
    if (!conversation || !sameId(notice.code, conversation.code)) return;
    this.held.markRead(notice);
  }

  getDisplay = getDisplay;

  protected cancel(): void {
    this.stopFollowing();
    void this.modals.dismiss();
  }

  /** The loaded list, keeping live messages that came in while it was on its way. */
  private takeLoaded(loaded: ChatMessageRecord[]): void {
    this.held.replaceAll(loaded);
    this.scrollSoon();
  }

  private otherId(): number | string {
    return this.other_user_id as number | string;
  }

  /** One scroll to the bottom for a burst of changes: those made before it starts join it. */
  private scrollSoon(): void {
    if (this.scrollPending) return;
    this.scrollPending = true;
    setTimeout(() => {
      this.scrollPending = false;
      if (!this.closing) void this.content()?.scrollToBottom(300);
    }, SCROLL_DELAY_MS);
  }

  private stopFollowing(): void {
    this.closing = true;
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }
}
