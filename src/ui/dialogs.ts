import { createSignal } from "solid-js";

/** `button` is the index of the button that was tapped, or `DISMISSED`. */
export type Reply = { button: number; entry: string };
export const DISMISSED = -1;

/** `detail` stands under the message, on a line of its own. */
type Question = { message: string; detail?: string; title?: string; buttons?: string[] };
export type Dialog = Required<Question> & { hasField: boolean; owner: object; close(reply?: Reply): void };

/** The back key passes through the indicator of a `leavable` job. Any other job must end by itself. */
export type JobRule = { leavable?: boolean };

const TOAST_MS = 2500;

const [dialogQueue, setDialogQueue] = createSignal<Dialog[]>([]);
const [jobs, setJobs] = createSignal<(JobRule & { text: string; owner: object })[]>([]);
const [toast, setToast] = createSignal<{ message: string; owner: object }>();
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export const shownDialog = () => dialogQueue()[0];
export const shownToast = () => toast()?.message;
/** The one indicator stays while any job runs, and names the newest. */
export const waitingText = () => jobs()[jobs().length - 1]?.text;
export const isOperatorKept = () => jobs().some((job) => !job.leavable);
export const isAppJobRunning = () => jobs().some((job) => job.owner === appDialogs);

/** The messages of one owner. Once that is gone, what it shows is taken away and it shows nothing more. */
export class Dialogs {
  private ended = false;

  get gone(): boolean {
    return this.ended;
  }

  toast(message: string): void {
    if (this.ended) return;
    setToast({ message, owner: this });
    clearTimeout(toastTimer);
    toastTimer = setTimeout(() => setToast(undefined), TOAST_MS);
  }

  async alert(message: string, detail?: string): Promise<void> {
    await this.ask({ message, detail, buttons: ["确定"] }, false);
  }

  /** With the default buttons, the first affirms. */
  async confirm(question: Question): Promise<number> {
    return (await this.ask(question, false)).button;
  }

  prompt(question: Question): Promise<Reply> {
    return this.ask(question, true);
  }

  /** Shows the waiting indicator for one job, and returns the function that ends that job alone. */
  showWaiting(text: string, rule: JobRule = {}): () => void {
    const job = { ...rule, text, owner: this };
    if (!this.ended) setJobs((all) => [...all, job]);
    return () => void setJobs((all) => all.filter((other) => other !== job));
  }

  async whileWaiting<T>(text: string, work: Promise<T>): Promise<T> {
    const closeWaiting = this.showWaiting(text);
    try {
      return await work;
    } finally {
      closeWaiting();
    }
  }

  protected end(): void {
    this.ended = true;
    if (toast()?.owner === this) setToast(undefined);
    setJobs((all) => all.filter((job) => job.owner !== this));
    for (const dialog of dialogQueue()) if (dialog.owner === this) dialog.close();
  }

  private ask(question: Question, hasField: boolean): Promise<Reply> {
    const { message, detail = "", title = "提示", buttons = ["确定", "取消"] } = question;
    return new Promise((resolve) => {
      const close = (reply: Reply = { button: DISMISSED, entry: "" }) => {
        setDialogQueue((all) => all.filter((other) => other !== dialog));
        resolve(reply);
      };
      const dialog: Dialog = { message, detail, title, buttons, hasField, owner: this, close };
      if (this.ended) close();
      else setDialogQueue((all) => [...all, dialog]);
    });
  }
}

/**
 * For what holds over whichever screen is open, since a screen can be left by address at any time: a write that failed,
 * and the jobs that belong to the app, which are an upload, a partner download and a package run.
 */
export const appDialogs = new Dialogs();
