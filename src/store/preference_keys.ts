/**
 * Base names of every preference key. Per-user, per-language, per-lesson
 * and per-kind keys append "_" and their suffix at each access.
 */
export const PrefKey = {
  // account
  statusSignIn: "status_sign_in",
  userProfileJson: "user_profile_json",

  // learner settings
  languageApp: "language_app",
  nightMode: "night_mode",
  isShowHangeul: "is_show_hangeul",
  isShowRomaja: "is_show_romaja",
  titleQuestion: "is_title_question",
  soundEffect: "is_sound_effect",
  audioOn: "audio_on",
  audioSpeed: "audio_speed",
  fontSizeChange: "font_size_change",
  useMaleAudio: "use_male_audio",
  showStrokeWord: "show_stroke_word",
  showHandWrite: "show_hand_write",
  displayOption: "option_display_flashcard",
  levelTopikCurrent: "level_topik_current",
  reminderActive: "reminder_active",
  timeReminder: "time_reminder",
  statusNotifyEmail: "status_notify_email",
  hideListeningQuestions: "hide_listening_questions",
  hideListeningQuestionsTimestamp: "hide_listening_questions_timestamp",
  showBalloonSetting: "show_balloon_setting",

  // device and screen metrics
  widthScreen: "width_screen_3",
  heightScreen: "height_screen_3",
  paddingInsetsTop: "padding_insets_top",
  paddingInsetsBottom: "padding_insets_bottom",
  appBarHeight: "app_bar_height",
  lessonItemWidth: "lesson_item_width_3",
  documentsPath: "documents_path",
  deviceName: "device_name",
  idDevice: "id_device_v3",
  versionApp: "version_app",
  versionStore: "version_store",
  countryCode: "country_code",
  domainUrl: "domain_url",
  timeServer: "time_server",

  // one-time flags
  firstOpenApp: "first_open_app",
  setupLanguage: "setup_language",
  openOnBoarding: "open_on_boarding",
  showGoalsFirst: "show_goals_first",
  checkStatusPermissionInSplash: "check_status_permission_in_splash",
  showTheMoonBoy: "is_show_the_moon_boy",

  // seasonal events and the rating prompt
  comingSoon: "coming_soon",
  lanternMaster: "lantern_master",
  ratingDialogCounter: "rating_dialog_counter",
  ratingDialogTimestamp: "rating_dialog_timestamp",

  // progress, per user
  experience: "experience",
  percentCorrect: "percent_correct",
  loginDaily: "login_daily",
  processWeek: "process_week",
  processDaily: "process_daily",
  achievement: "data_achievement",

  // progress of the device
  newAchievement: "new_achievement",
  timeOnline: "time_online",
  timeOnlineYesterday: "time_online_yesterday",
  dayOfMonth: "day_of_month",
  dayOfWeek: "day_of_week",
  hocPhanPre: "hoc_phan_pre",

  // upload queues and cached tags
  lessonCached: "lesson_cached",
  userLevelCached: "user_level_cached",
  cachedTagList: "cached_tag_list",

  // study plan and missions
  timeDefaultPlan: "time_default_plan",
  todayPlan: "today_plan",
  currentMissionDay: "current_mission_day",
  checkSyncCurrentMissionDay: "check_sync_current_mission_day",
  currentIndexMap: "current_index_map",
  userCourse: "user_course",
  expBonusTracker: "exp_bonus_have_not_received_tracker",

  // downloaded lessons and sync
  lessonSync: "lesson_sync_v2",
  lessonVersion: "lesson_version",
  unitTotal: "unit_total",
  unitComplete: "unit_complete",
  versionUnit: "version_unit_0",
  notebookSentencesSyncTimestamp: "notebook_sentences_sync_timestamp",
  notebookNeedToReviewWordsSyncTimestamp: "notebook_need_to_review_words_sync_timestamp",
  notebookLearnedWordsSyncTimestamp: "notebook_learned_words_sync_timestamp",
  tipFavorite: "tip_favorite",

  // the lesson box's writes that wait for room on the disk
  boxPendingWrites: "box_pending_writes",
} as const;

/** The suffix of every per-user key while nobody is signed in. */
export const guestUserId = 0;
