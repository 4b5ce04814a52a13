/**
 * The SMS code button shared by registration, password recovery and password change:
 * asks the main service for a code and then counts 60 seconds down on the button.
 *
 * Used as a mixin (by the forms' code field): it shows `codeText`, styles the button by
 * `counting` and calls `getCode(phone, codeType, noPhoneText)` on a tap.
 */
import { defineComponent } from 'vue';
import { toast } from '@/runtime';
import type { SendCodeParams } from '@shared/services/account';
import { sendCode } from '@/common/services/account';
import { tell } from '@/common/services/outcome';

export const CODE_BUTTON_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

export type CodeType = SendCodeParams['code_type'];

export default defineComponent({
  data() {
    return {
      codeText: CODE_BUTTON_TEXT,
      count: 0,
      counting: false,
      codeTimer: undefined as ReturnType<typeof setInterval> | undefined,
    };
  },
  beforeUnmount() {
    this.stopCountdown();
  },
  methods: {
    async getCode(phone: string, codeType: CodeType, noPhoneText: string) {
      if (this.counting) return;
      if (phone === '') {
        toast({ title: noPhoneText, icon: 'none' });
        return;
      }
      const got = await sendCode(this.$api, { phone, code_type: codeType });
      if (got.kind !== 'ok') {
        tell(got);
        return;
      }
      toast({ title: '短信发送成功', icon: 'none', duration: 1000 });
      this.startCountdown();
    },
    startCountdown() {
      // Counting from the start (not from the first tick) keeps a quick second tap or a
      // late second reply from running two timers at once.
      this.stopCountdown();
      this.counting = true;
      this.count = COUNTDOWN_SECONDS;
      this.codeTimer = setInterval(() => {
        if (this.count > 0 && this.count <= COUNTDOWN_SECONDS) {
          this.count -= 1;
          this.codeText = `${this.count}s后重新获取`;
        } else {
          this.stopCountdown();
        }
      }, 1000);
    },
    stopCountdown() {
      if (this.codeTimer !== undefined) clearInterval(this.codeTimer);
      this.codeTimer = undefined;
      this.counting = false;
      this.codeText = CODE_BUTTON_TEXT;
    },
  },
});
