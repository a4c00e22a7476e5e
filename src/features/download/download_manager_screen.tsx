import { PendingScreen } from "@/app/widgets/pending_screen";

export type DownloadManagerScreenInputs = Record<string, never>;

export function DownloadManagerScreen(_: DownloadManagerScreenInputs) {
  return <PendingScreen name="DownloadManagerScreen" />;
}
