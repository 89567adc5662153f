import { errorText } from "../../host/text.ts";
import type { Decoded, Format, Frame } from "./decoder.ts";
import Decoder from "./decoder.ts?worker";

type Callbacks = { onmarked(text: string): void; onerror(error: string): void };

/** False while something lies over the picture, as the partner picker does. */
function isInSight(video: HTMLVideoElement): boolean {
  const { left, top, width, height } = video.getBoundingClientRect();
  return document.elementFromPoint(left + width / 2, top + height / 2) === video;
}

/**
 * Shows the camera in `video` and looks for one symbol. At most one callback runs, and the reader closes after it.
 * Returns the function that closes it earlier.
 */
export function openReader(video: HTMLVideoElement, formats: Format[], { onmarked, onerror }: Callbacks): () => void {
  const decoder = new Decoder();
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
  let stream: MediaStream | undefined;
  let closed = false;

  function close(): void {
    closed = true;
    decoder.terminate();
    for (const track of stream?.getTracks() ?? []) track.stop();
  }

  function finish(callback: (text: string) => void, text: string): void {
    if (!closed) callback(text);
    close();
  }

  function sendFrame(): void {
    if (closed) return;
    if (video.readyState < video.HAVE_CURRENT_DATA || !isInSight(video)) return void requestAnimationFrame(sendFrame);
    // The picture is the middle of the frame, as `object-fit: cover` cuts it. The rest may hold a neighbouring pack.
    const { videoWidth, videoHeight, clientWidth, clientHeight } = video;
    const scale = Math.min(videoWidth / clientWidth, videoHeight / clientHeight);
    canvas.width = clientWidth * scale;
    canvas.height = clientHeight * scale;
    context.drawImage(video, (canvas.width - videoWidth) >> 1, (canvas.height - videoHeight) >> 1);
    const frame: Frame = { image: context.getImageData(0, 0, canvas.width, canvas.height), formats };
    decoder.postMessage(frame, [frame.image.data.buffer]);
  }

  async function start(): Promise<void> {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: "environment", width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    if (closed) return close();
    for (const track of stream.getTracks()) track.onended = () => finish(onerror, "摄像头已断开");
    video.srcObject = stream;
    await video.play();
    sendFrame();
  }

  decoder.onerror = (event) => finish(onerror, event.message || "条码识别模块加载失败");
  decoder.onmessage = ({ data }: MessageEvent<Decoded>) => {
    if (data.error !== undefined) finish(onerror, data.error);
    else if (data.text) finish(onmarked, data.text);
    else requestAnimationFrame(sendFrame);
  };
  start().catch((error) => finish(onerror, errorText(error)));
  return close;
}
