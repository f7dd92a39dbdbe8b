/**
 * The feedback form without React: the text, three picture slots and the contact. A chosen
 * picture is uploaded at once and its slot keeps the stored picture's address; a failed upload
 * keeps what the slot had. Nothing is kept once the form is left.
 */
import type { MemberApi, SubmissionParams } from '../../../services/api/memberCentre';
import type { PickOptions, PickOutcome } from '../../../platform/imagePicker.types';
import { base64Utf8 } from '../profile/profileModel';

export const FEEDBACK_MAX = 300;
export const SLOTS = 3;

export const FEEDBACK_TEXTS = {
  noText: '请输入反馈内容',
  noContact: '请输入手机号',
  unreadablePicture: '无法读取该图片，请重新选择',
} as const;

/** Every filled slot's address followed by ",", in slot order. */
export function pictureText(slots: readonly string[]): string {
  return slots
    .filter((s) => s !== '')
    .map((s) => `${s},`)
    .join('');
}

/** What "提交" sends: `imageList` only with a picture, as one JSON string of the comma list. */
export function submissionParams(
  text: string,
  contact: string,
  slots: readonly string[],
): SubmissionParams {
  const pictures = pictureText(slots);
  return {
    content: base64Utf8(text),
    mobile: contact,
    ...(pictures ? { imageList: JSON.stringify(pictures) } : {}),
  };
}

export interface FeedbackState {
  text: string;
  contact: string;
  slots: string[];
  /** Slots whose upload is under way. */
  uploading: boolean[];
  sending: boolean;
}

export interface FeedbackDeps {
  api: Pick<MemberApi, 'upImg' | 'submission'>;
  pick(options: PickOptions): Promise<PickOutcome>;
  toast(text: string): void;
  logSubmit(): void;
}

export const FEEDBACK_PICK = {
  source: 'library',
  quality: 0.8,
  maxWidth: 500,
  maxHeight: 500,
} as const;

export function createFeedbackForm(deps: FeedbackDeps) {
  let state: FeedbackState = {
    text: '',
    contact: '',
    slots: Array(SLOTS).fill(''),
    uploading: Array(SLOTS).fill(false),
    sending: false,
  };
  let closed = false;
  const listeners = new Set<() => void>();
  const set = (change: Partial<FeedbackState>) => {
    if (closed) return;
    state = { ...state, ...change };
    listeners.forEach((l) => l());
  };
  const at = <T>(list: readonly T[], i: number, v: T) => list.map((x, j) => (j === i ? v : x));

  return {
    get state() {
      return state;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    setText(text: string) {
      set({ text: [...text].slice(0, FEEDBACK_MAX).join('') });
    },
    setContact(contact: string) {
      set({ contact });
    },
    /** Picks a picture for a slot (a filled one is replaced) and uploads it. */
    async pickSlot(i: number) {
      if (i < 0 || i >= SLOTS || state.uploading[i]) return;
      const picked = await deps.pick(FEEDBACK_PICK);
      if (closed || picked.kind === 'cancelled') return;
      if (picked.kind === 'failed') {
        deps.toast(FEEDBACK_TEXTS.unreadablePicture);
        return;
      }
      set({ uploading: at(state.uploading, i, true) });
      deps.api.upImg(picked.uri, (r) => {
        const uploading = at(state.uploading, i, false);
        set(r.ok ? { uploading, slots: at(state.slots, i, r.value) } : { uploading });
      });
    },
    /** "提交": true once sent; `done` runs when the server took it. */
    submit(done: () => void): boolean {
      deps.logSubmit();
      if (state.sending) return false;
      if (state.text === '') {
        deps.toast(FEEDBACK_TEXTS.noText);
        return false;
      }
      if (state.contact === '') {
        deps.toast(FEEDBACK_TEXTS.noContact);
        return false;
      }
      set({ sending: true });
      deps.api.submission(submissionParams(state.text, state.contact, state.slots), (r) => {
        set({ sending: false });
        // A refusal keeps the form filled and open (the client told the reason).
        if (r.ok && !closed) done();
      });
      return true;
    },
    close() {
      closed = true;
      listeners.clear();
    },
  };
}

export type FeedbackForm = ReturnType<typeof createFeedbackForm>;
