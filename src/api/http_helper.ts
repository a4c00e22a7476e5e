/*
 * Puts one object in front of five endpoint families and holds the app-wide binding to it. A call
 * goes from the helper to its family, and the families are all given the single HttpBase built in
 * the constructor, so closing, time-outs and the retry choice are shared state. Forwarders take
 * their parameter types from the family, so a changed signature there needs no edit here. The
 * exported binding starts as a proxy that throws on a property read: setHttpHelper has to run
 * before the first use, and resetHttpHelper puts the proxy back.
 */
import { ApiServerApi, type ApiServerApiOptions } from "./api_server_api";
import { ExamApi } from "./exam_api";
import { HttpBase, type HttpBaseOptions } from "./http_base";
import { NotebookApi } from "./notebook_api";
import { ResourceApi } from "./resource_api";
import { VocabularyApi } from "./vocabulary_api";

/**
 * One object serves both option types, so a key that both of them declare would steer both. With
 * no options given, the connect and receive time-outs are 5000 ms each.
 */
export type HttpHelperOptions = HttpBaseOptions & ApiServerApiOptions;

/** The public operations of an endpoint family, which the helper offers under the same names. */
type Operations<Family> = Pick<Family, keyof Family>;

/**
 * The one object through which the app reaches its servers: every endpoint
 * of the resource, exam, API-server, vocabulary and notebook families under
 * its own name. Each family is its own class over the one `HttpBase` built
 * here, so all of them share one client, one cancellation and one failure
 * rule; the helper only hands each call to its family. Declaring every
 * family's operations as implemented makes a forgotten one a type error.
 */
export class HttpHelper
  implements
    Operations<ResourceApi>,
    Operations<ExamApi>,
    Operations<ApiServerApi>,
    Operations<VocabularyApi>,
    Operations<NotebookApi>
{
  /**
   * Holds the closed flag and the abort signal. A family built over another HttpBase would miss
   * close() and go on sending.
   */
  private readonly http: HttpBase;
  private readonly resource: ResourceApi;
  private readonly exam: ExamApi;
  private readonly apiServer: ApiServerApi;
  private readonly vocabulary: VocabularyApi;
  private readonly notebook: NotebookApi;

  constructor(options: HttpHelperOptions = {}) {
    // Reads the country code from the preferences once, so the preferences must be ready by now.
    // With "ru" the client gets the retry interceptor; a code that becomes "ru" later has no
    // effect until a new helper is built.
    this.http = new HttpBase(options);
    this.resource = new ResourceApi(this.http);
    this.exam = new ExamApi(this.http);
    // This family takes the options as well, because ApiServerApiOptions is part of the helper's
    // own option type.
    this.apiServer = new ApiServerApi(this.http, options);
    this.vocabulary = new VocabularyApi(this.http);
    this.notebook = new NotebookApi(this.http);
  }

  get isClosed(): boolean {
    // Turns true with close() and stays true: HttpBase has no way to open again, so going on takes
    // a new helper.
    return this.http.isClosed;
  }

  /** Ends every pending request of every family as a failure; later requests fail at once. */
  close(): void {
    // HttpBase sets its flag before it aborts, and checks the flag again after waiting for the
    // client library. A request caught in that wait is therefore refused instead of sent. A second
    // close changes nothing.
    this.http.close();
  }

  // ---- the resource server --------------------------------------------------

  postLoginEmail(...args: Parameters<ResourceApi["postLoginEmail"]>) {
    // Called on the field, so the method runs with its family as the receiver. Spreading the
    // arguments passes exactly what the caller gave, so an omitted optional argument stays omitted
    // and the family's own default applies. The other forwarders work the same way.
    return this.resource.postLoginEmail(...args);
  }

  postLoginGoogle(...args: Parameters<ResourceApi["postLoginGoogle"]>) {
    return this.resource.postLoginGoogle(...args);
  }

  postRegisterEmail(...args: Parameters<ResourceApi["postRegisterEmail"]>) {
    return this.resource.postRegisterEmail(...args);
  }

  deleteAccount(...args: Parameters<ResourceApi["deleteAccount"]>) {
    return this.resource.deleteAccount(...args);
  }

  updateNotifyEmail(...args: Parameters<ResourceApi["updateNotifyEmail"]>) {
    return this.resource.updateNotifyEmail(...args);
  }

  getUserStatusLesson(...args: Parameters<ResourceApi["getUserStatusLesson"]>) {
    return this.resource.getUserStatusLesson(...args);
  }

  getUserLevel(...args: Parameters<ResourceApi["getUserLevel"]>) {
    return this.resource.getUserLevel(...args);
  }

  postUpdateUserLevel(...args: Parameters<ResourceApi["postUpdateUserLevel"]>) {
    return this.resource.postUpdateUserLevel(...args);
  }

  getTheoryGrammarData(...args: Parameters<ResourceApi["getTheoryGrammarData"]>) {
    return this.resource.getTheoryGrammarData(...args);
  }

  getTheoryWordData(...args: Parameters<ResourceApi["getTheoryWordData"]>) {
    return this.resource.getTheoryWordData(...args);
  }

  getTestIds(...args: Parameters<ResourceApi["getTestIds"]>) {
    return this.resource.getTestIds(...args);
  }

  postReportSentence(...args: Parameters<ResourceApi["postReportSentence"]>) {
    return this.resource.postReportSentence(...args);
  }

  getTimeServer(...args: Parameters<ResourceApi["getTimeServer"]>) {
    // After close() the answer is the number 0, not null, so a caller has to tell 0 apart from a
    // real time before computing with it.
    return this.resource.getTimeServer(...args);
  }

  getVersion(...args: Parameters<ResourceApi["getVersion"]>) {
    return this.resource.getVersion(...args);
  }

  // ---- the exam server and the two outside services -------------------------

  getListExams(...args: Parameters<ExamApi["getListExams"]>) {
    // A closed helper gives null here, as it does for getLesson and getStatisticVocabulary, so
    // check the reply before reading it.
    return this.exam.getListExams(...args);
  }

  getExam(...args: Parameters<ExamApi["getExam"]>) {
    return this.exam.getExam(...args);
  }

  reportExam(...args: Parameters<ExamApi["reportExam"]>) {
    return this.exam.reportExam(...args);
  }

  getCountryCode(...args: Parameters<ExamApi["getCountryCode"]>) {
    return this.exam.getCountryCode(...args);
  }

  getWordByPath(...args: Parameters<ExamApi["getWordByPath"]>) {
    return this.exam.getWordByPath(...args);
  }

  // ---- the API server -------------------------------------------------------

  getLesson(...args: Parameters<ApiServerApi["getLesson"]>) {
    return this.apiServer.getLesson(...args);
  }

  getDataUnitVer2(...args: Parameters<ApiServerApi["getDataUnitVer2"]>) {
    return this.apiServer.getDataUnitVer2(...args);
  }

  postUpdateStatusLesson(...args: Parameters<ApiServerApi["postUpdateStatusLesson"]>) {
    return this.apiServer.postUpdateStatusLesson(...args);
  }

  updateUserTag(...args: Parameters<ApiServerApi["updateUserTag"]>) {
    return this.apiServer.updateUserTag(...args);
  }

  initLogin(...args: Parameters<ApiServerApi["initLogin"]>) {
    return this.apiServer.initLogin(...args);
  }

  logOut(...args: Parameters<ApiServerApi["logOut"]>) {
    return this.apiServer.logOut(...args);
  }

  updateUserPassword(...args: Parameters<ApiServerApi["updateUserPassword"]>) {
    return this.apiServer.updateUserPassword(...args);
  }

  assessPronunciation(...args: Parameters<ApiServerApi["assessPronunciation"]>) {
    return this.apiServer.assessPronunciation(...args);
  }

  getAlphabetGameLeaderboard(...args: Parameters<ApiServerApi["getAlphabetGameLeaderboard"]>) {
    return this.apiServer.getAlphabetGameLeaderboard(...args);
  }

  sendGameScore(...args: Parameters<ApiServerApi["sendGameScore"]>) {
    return this.apiServer.sendGameScore(...args);
  }

  getWordSearchLeaderboard(...args: Parameters<ApiServerApi["getWordSearchLeaderboard"]>) {
    return this.apiServer.getWordSearchLeaderboard(...args);
  }

  getMatrix(...args: Parameters<ApiServerApi["getMatrix"]>) {
    return this.apiServer.getMatrix(...args);
  }

  updateWordSearchGameResults(...args: Parameters<ApiServerApi["updateWordSearchGameResults"]>) {
    return this.apiServer.updateWordSearchGameResults(...args);
  }

  // ---- the vocabulary trainer, on the API server ----------------------------

  updateStatusVocabulary(...args: Parameters<VocabularyApi["updateStatusVocabulary"]>) {
    // The vocabulary and notebook families get the HttpBase alone; options meant for ApiServerApi
    // do not reach them, although they talk to the same server.
    return this.vocabulary.updateStatusVocabulary(...args);
  }

  updateStatusVocabularyReply(...args: Parameters<VocabularyApi["updateStatusVocabularyReply"]>) {
    return this.vocabulary.updateStatusVocabularyReply(...args);
  }

  getVocabularyRandomToLearn(...args: Parameters<VocabularyApi["getVocabularyRandomToLearn"]>) {
    return this.vocabulary.getVocabularyRandomToLearn(...args);
  }

  getVocabularyInTopic(...args: Parameters<VocabularyApi["getVocabularyInTopic"]>) {
    return this.vocabulary.getVocabularyInTopic(...args);
  }

  addVocabularyToNoteBook(...args: Parameters<VocabularyApi["addVocabularyToNoteBook"]>) {
    return this.vocabulary.addVocabularyToNoteBook(...args);
  }

  removeVocabularyFromNoteBook(...args: Parameters<VocabularyApi["removeVocabularyFromNoteBook"]>) {
    return this.vocabulary.removeVocabularyFromNoteBook(...args);
  }

  refreshVocabulary(...args: Parameters<VocabularyApi["refreshVocabulary"]>) {
    return this.vocabulary.refreshVocabulary(...args);
  }

  getGeneralInfoVocabulary(...args: Parameters<VocabularyApi["getGeneralInfoVocabulary"]>) {
    return this.vocabulary.getGeneralInfoVocabulary(...args);
  }

  getVocabularyReview(...args: Parameters<VocabularyApi["getVocabularyReview"]>) {
    return this.vocabulary.getVocabularyReview(...args);
  }

  getVocabularyNoteBook(...args: Parameters<VocabularyApi["getVocabularyNoteBook"]>) {
    return this.vocabulary.getVocabularyNoteBook(...args);
  }

  getStatisticVocabulary(...args: Parameters<VocabularyApi["getStatisticVocabulary"]>) {
    return this.vocabulary.getStatisticVocabulary(...args);
  }

  getLearnedVocabularyList(...args: Parameters<VocabularyApi["getLearnedVocabularyList"]>) {
    return this.vocabulary.getLearnedVocabularyList(...args);
  }

  getTopicInLesson(...args: Parameters<VocabularyApi["getTopicInLesson"]>) {
    return this.vocabulary.getTopicInLesson(...args);
  }

  // ---- the notebook's sync, on the API server -------------------------------

  getNotebookSentences(...args: Parameters<NotebookApi["getNotebookSentences"]>) {
    // More than a read: a good reply also stores this list's sync timestamp in the preferences,
    // and the next call sends it to get later changes alone. When the optional guard gives false,
    // the reply is still returned but the timestamp stays as it was.
    return this.notebook.getNotebookSentences(...args);
  }

  getNotebookNeedToReviewWords(...args: Parameters<NotebookApi["getNotebookNeedToReviewWords"]>) {
    // Keeps its own timestamp, so this download does not move the marks of the sentences or the
    // learned words.
    return this.notebook.getNotebookNeedToReviewWords(...args);
  }

  getNotebookLearnedWords(...args: Parameters<NotebookApi["getNotebookLearnedWords"]>) {
    return this.notebook.getNotebookLearnedWords(...args);
  }

  updateNotebookSentences(...args: Parameters<NotebookApi["updateNotebookSentences"]>) {
    // An upload stores the timestamp of its reply too. A 200 reply without one gives false and
    // keeps the old mark, so false does not prove that the server saved nothing.
    return this.notebook.updateNotebookSentences(...args);
  }

  updateNotebookNeedToReviewWords(...args: Parameters<NotebookApi["updateNotebookNeedToReviewWords"]>) {
    return this.notebook.updateNotebookNeedToReviewWords(...args);
  }

  updateNotebookLearnedWords(...args: Parameters<NotebookApi["updateNotebookLearnedWords"]>) {
    // The changes come first and the optional guard second. An empty idWords list is still sent as
    // a request.
    return this.notebook.updateNotebookLearnedWords(...args);
  }
}

/**
 * Makes a call that comes too early fail with the name of the operation, not with a bare error
 * about undefined. Comparing the proxy by identity, as resetHttpHelper does, triggers no trap.
 */
const notCreated: HttpHelper = new Proxy({} as HttpHelper, {
  get(_target, property) {
    // Thrown at the property read, before the call itself: httpHelper.close() reports
    // "httpHelper.close used before the application created it". String() is needed because a
    // property can be a symbol, which a template literal refuses to convert.
    throw new Error(`httpHelper.${String(property)} used before the application created it`);
  },
});

/** The app's client, created by the application state at start and closed when it ends. */
export let httpHelper: HttpHelper = notCreated;

/**
 * Importing modules cannot assign an imported binding, so the change has to be made here; they see
 * it at their next read of httpHelper. A copy taken earlier, such as a constant filled at module
 * load, keeps the old object. The helper being replaced is not closed here.
 */
export function setHttpHelper(helper: HttpHelper): void {
  httpHelper = helper;
}

/** Back to no client (tests); a client that was set is closed, ending what it still had pending. */
export function resetHttpHelper(): void {
  // Without this check a reset with no helper set would throw, since reading close on the proxy is
  // itself an error. With it, two resets in a row are fine.
  if (httpHelper !== notCreated) httpHelper.close();
  // Leaving the closed helper in place would turn later calls into quiet failure values where the
  // proxy gives a clear error.
  httpHelper = notCreated;
}
