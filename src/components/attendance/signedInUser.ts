// The signed-in user at the head of the attendance pages: the profile, and the text the badge shows while
// there is no avatar. A refused lookup shows its text; a failed one leaves the head empty.
import { ref } from 'vue';
import { getUserSession } from '@/api/user';
import { answerText } from '@/components/workbench/workbench';
import { avatarText, type UserProfile, type UserSession } from '@/session/records';
import { storedUserId } from '@/session/keys';
import { showToast } from '@/shell/feedback';

export function useSignedInUser() {
  const userInfo = ref<Partial<UserProfile>>({});
  const nameBg = ref('');

  /** Asks for the session; `withSession` also reads the rest of it, before the head is filled. */
  function loadUser(withSession?: (session: UserSession) => void) {
    getUserSession(storedUserId()).then(
      (res) => {
        if (res?.code !== 200) {
          const text = answerText(res, 'data');
          if (text) void showToast({ title: text, icon: 'none' });
          return;
        }
        const session = res.data;
        if (!session || typeof session !== 'object') return;
        withSession?.(session);
        userInfo.value = session.user ?? {};
        nameBg.value = avatarText(session.user?.username);
      },
      () => undefined,
    );
  }

  return { userInfo, nameBg, loadUser };
}
