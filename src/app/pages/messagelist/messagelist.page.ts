import {
  Component,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { MenuHeader } from '../../shared/headers/menu-header';
import { EventsBus } from '../../services/events-bus';
import { NetworkClient } from '../../services/network/network-client';
import { flagIs, type AuthRecord } from '../../services/records/account-records';
import type {
  ChatListEntryRecord,
  ChatMessageRecord,
  ReadNotice,
} from '../../services/records/chat-records';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';
import { UserRequest } from '../../shell-services/user-request';
import {
  fullName,
  getDisplay,
  isReadBy,
  otherParties,
  sameId,
} from '../../shared/chat/chat-parties';
import { orderBy } from '../../shared/chat/order-by';
import { TimeAgoPipe } from '../../shared/chat/time-ago';
import { recordsIn } from '../../services/records/record-list';

/** The user's conversations, newest first, kept up to date from the chat events. */
@Component({
  // The list keeps the host name its styles and tests know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-messagelist',
  imports: [MenuHeader, IonTitle, IonContent, TimeAgoPipe],
  templateUrl: './messagelist.page.html',
  styleUrl: './messagelist.page.scss',
})
export class MessagelistPage implements OnInit, OnDestroy {
  private readonly network = inject(NetworkClient);
  private readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly events = inject(EventsBus);
  private readonly injector = inject(Injector);
  private chatPreloaded = false;

  /**
   * Also the gate for both event handlers: while it is empty they ignore what arrives.
   */
  auth: AuthRecord | null | undefined;
  readonly chatlist = signal<ChatListEntryRecord[]>([]);
  readonly chat_number = 30;
  /**
   * Stays undefined until a load succeeds and is not changed by arriving messages, so it tells
   * what the last successful load held rather than what the list holds now.
   */
  protected readonly chatliststatus = signal<boolean | undefined>(undefined);
  /**
   * The user's id as a signal, because `auth` is a plain field and a change to it would not
   * recompute the rows.
   */
  private readonly ownId = signal<unknown>(undefined);
  private subscriptions: (() => void)[] = [];

  /**
   * Sorts a copy, so the array held by the signal keeps its order, and cuts only after sorting: of
   * 31 entries the oldest drops out. An entry has no badge when its count is 0 or when the user
   * wrote its last message.
   */
  protected readonly rows = computed(() =>
    orderBy([...this.chatlist()], ['-created_at'])
      .slice(0, this.chat_number)
      .map((entry) => ({
        entry,
        parties: otherParties(entry, this.ownId()).map((party) => ({
          picture: getDisplay(party),
          name: fullName(party),
        })),
        badge:
          Number(entry.unread_messages) > 0 && !sameId(entry.sender_id, this.ownId())
            ? entry.unread_messages
            : undefined,
      })),
  );

  constructor() {
    this.subscriptions = [
      this.events.subscribe('chat:messages-read', (notice) => this.messageRead(notice)),
      this.events.subscribe('chat:new-message', (message) => this.updateChat(message)),
    ];
  }

  ngOnInit(): void {
    void this.start();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
  }

  ngOnDestroy(): void {
    this.stopFollowing();
  }

  async start(): Promise<void> {
    try {
      this.auth = await this.settings.getValue('auth');
    } catch {
      this.auth = undefined;
    }
    // Set before the load, so the first rows already know which party is the user.
    this.ownId.set(this.auth?.user?.id);
    if (flagIs(this.auth?.user?.active_subscription, 1)) {
      await this.getChatList();
    } else {
      // No page is registered under this name: the list then stays as it is.
      await this.navigation.push('subscription-expired').catch(() => false);
    }
  }

  async getChatList(): Promise<void> {
    const answer = await this.requests.run(this.network.getChatlist());
    if (!answer) return;
    if (answer.status === 'success') {
      const list = recordsIn<ChatListEntryRecord>(answer.data);
      this.chatliststatus.set(list.length > 0);
      this.chatlist.set(list);
      if (list.length > 0) this.preloadChat();
    } else if (answer.status === 'err') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('startpage');
    }
  }

  /** The conversation's row takes the new message; its unread count follows who wrote it. */
  updateChat(message: ChatMessageRecord): void {
    if (!this.auth) return;
    const own = sameId(message.sender_id, this.ownId());
    this.chatlist.update((list) => {
      const index = list.findIndex((entry) => sameId(entry.code, message.code));
      // An unknown code starts a new row at the end of the array; its place on screen comes from
      // the sort in `rows`.
      if (index < 0) return [...list, { ...message, unread_messages: own ? 0 : 1 }];
      // Converted before adding, so a count that arrives as the text "2" becomes 3 and not "21"; a
      // missing count starts from 0. A message of the user's own resets it, since writing implies
      // having seen the conversation.
      const unread = own ? 0 : Number(list[index]!.unread_messages || 0) + 1;
      return list.map((entry, i) =>
        i === index ? { ...message, unread_messages: unread } : entry,
      );
    });
  }

  /**
   * A notice marks read the latest message where the party it names wrote it; only the user's
   * own notices, sent on reading the conversation, clear the unread count.
   */
  messageRead(notice: ReadNotice): void {
    if (!this.auth) return;
    // `receiver_id` is the party whose messages were read. If that is not the user, the user is
    // the reader: with own id 7, a notice naming 141 clears the count and one naming 7 keeps it.
    const sentByUser = !sameId(notice.receiver_id, this.ownId());
    this.chatlist.update((list) =>
      list.map((entry) => {
        // Entries of other conversations are passed on as the same objects; only the matching one
        // is copied.
        if (!sameId(entry.code, notice.code)) return entry;
        return {
          ...entry,
          status: isReadBy(notice, entry) ? 'read' : entry.status,
          unread_messages: sentByUser ? 0 : entry.unread_messages,
        };
      }),
    );
  }

  protected startChat(entry: ChatListEntryRecord): void {
    void this.navigation.openModalForResult('chat', { auth: this.auth, chat: entry });
  }

  /** Rows to show: once they have been drawn, the chat dialog's code loads while the user looks. */
  private preloadChat(): void {
    if (this.chatPreloaded) return;
    this.chatPreloaded = true;
    afterNextRender(() => this.navigation.preloadWhenIdle('chat'), { injector: this.injector });
  }

  private stopFollowing(): void {
    // `splice(0)` empties the array while handing out its functions, so leaving the page and then
    // destroying it unsubscribes just once.
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }
}
