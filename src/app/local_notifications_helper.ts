// The helper lives with the other notification code; this path stays for its earlier callers.
export {
  clockTime,
  LocalNotificationsHelper,
  localNotificationsHelper,
  parseReminderTime,
  setLocalNotificationsHelper,
} from "./notification/local_notifications_helper";
