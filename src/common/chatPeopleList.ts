/**
 * The people lists of the class chat (a class's members by role, the Q&A class messaging):
 * their unread badges, kept fresh by the chat socket the list holds while it is open, and
 * opening a chat, which clears that person's badge.
 *
 * Used as a mixin: the page fills `people`, opens `socket` (openListSocket) on load and says
 * which class the chats are in by overriding `chatClassId()`.
 */
import { defineComponent } from 'vue';
import { onAppSocketMessage, openPage } from '@/runtime';
import { badgesOf, chatPageUrl, listFrameHandler, personKey, type ChatPerson, type PrivateSocketHold } from '@/common/privateMessage';

export default defineComponent({
  data() {
    return {
      people: [] as ChatPerson[],
      badges: {} as Record<string, number>,
      socket: null as PrivateSocketHold | null,
    };
  },
  onShow() {
    onAppSocketMessage(listFrameHandler(() => this.refreshBadges()));
    this.refreshBadges();
  },
  onUnload() {
    this.socket?.close();
  },
  methods: {
    personKey,
    chatClassId(): unknown {
      return undefined;
    },
    refreshBadges(): void {
      this.badges = badgesOf(this.chatClassId(), this.people);
    },
    open(person: ChatPerson): void {
      this.badges = { ...this.badges, [personKey(person)]: 0 };
      void openPage(chatPageUrl(this.chatClassId(), person));
    },
  },
});
