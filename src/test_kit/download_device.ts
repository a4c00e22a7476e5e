// A device for the download tests: its documents directory, unpacker, client, box and online flag.
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { type Services, setServices } from "@/core/services";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * A device made of the given fake services with an empty documents directory
 * (or the given files), the app's client, an empty box and the online flag set.
 */
export function deviceOf(services: Services, files: Record<string, string | Uint8Array> = {}, online = true) {
  const documents = new FakeDocumentsDirectory(files);
  services.documentsDirectory = documents;
  services.zip = new FflateZipExtractor(documents);
  setServices(services);
  BoxHelper.reset();
  setHttpHelper(new HttpHelper());
  setIsInternetConnected(online);
  preferenceHelper.documentsPath = documents.rootPath;
  return { services, documents };
}
