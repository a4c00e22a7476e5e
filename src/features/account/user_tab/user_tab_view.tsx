/*
 * Draws the account tab as a scrolling list of nine fixed positions and holds the state behind it.
 * UserTabView reads the user, experience, padding and texts, packs what the header needs into a
 * parts object, and asks the state's getItem for the cell at each position. The state owns the
 * scroll controller, to which the view attaches the list element and its items. Taps on the
 * section buttons come back through _userSectionsListener, which scrolls, switches tab, opens a
 * screen or shows a dialog. Level and plan events redraw the whole tab.
 */
import { type ReactNode, Suspense } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { screen } from "@/app/router/screen_registry";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { useStoredScrollOffset } from "@/app/widgets/page_storage";
import { cssColor } from "@/core/color";
import { AppEvent } from "@/core/event_helper";
import { appBarHeight, dp, layoutWidth } from "@/core/screen_info";
import type { User } from "@/model/user/user_profile_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { communityDialogOf } from "../support_rules";
import { UserTipsCell } from "../tips/tips_views";
import { CommunityInfoDialogLauncher, CommunityInfoRuDialogLauncher } from "./community_dialogs";
import { ItemScrollController } from "./item_scroll_controller";
import { UserAccountCell } from "./user_account_cell";
import { UserProcessWeekCell } from "./user_process_week_cell";
import { UserSectionsCell } from "./user_sections_cell";

export interface UserTabViewInputs {
  /** The home screen's tab switch ("tab_home", "tab_more" …). */
  readonly onSelectTab: (tab: string) => void;
  /** The home screen's: shows newly earned trophies and uploads the level. */
  readonly onUserLevelSync: () => void;
}

/** The list's nine positions, whatever the sign-in. */
export const userTabItemCount = 9;
/** Where the section buttons scroll to: the row itself, and the earned trophies. */
export const progressPosition = 1;
/**
 * Both scroll targets must agree with the case numbers in getItem. Moving a cell there without
 * changing them would make a section button stop at another row.
 */
export const trophiesPosition = 3;
export const sectionScrollMs = 300;

export class UserTabState extends BasePageState<UserTabViewInputs> {
  /**
   * Made once with the state, so the attached elements and a running scroll are not lost when the
   * tab is redrawn.
   */
  readonly itemScrollController = new ItemScrollController();

  override initState(): void {
    super.initState();
    // Experience, rank, trophies or the plan changed: the whole tab is drawn again.
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onUserLevelSync || event === AppEvent.onUpdatePlan) this.setState();
    });
    FirebaseTrackingHelper.trackEvent("account_scr_view");
  }

  override dispose(): void {
    // The state created the controller, so it also disposes it, before the base class does its own
    // teardown.
    this.itemScrollController.dispose();
    super.dispose();
  }

  /**
   * This and the other handlers are arrow fields, so they keep their this when the view passes
   * them to a cell as plain callbacks.
   */
  openLogIn = (): void =>
    RouterNavigate.open(this.context, "logInScreen", { screenSource: "account_screen" }, "bottom");

  openRegister = (): void =>
    RouterNavigate.open(this.context, "registerScreen", { screenSource: "account_screen" }, "bottom");

  openEditProfile = (): void => RouterNavigate.open(this.context, "editProfileScreen", {});

  /** A section button's action by its number; any other number does nothing. */
  _userSectionsListener = (section: number): void => {
    // The section number is the button's own and not a list position: button 2 scrolls to position
    // 3, and button 3 does not scroll at all but leaves the tab.
    switch (section) {
      case 1:
        FirebaseTrackingHelper.trackEvent("account_progress_click");
        void this.itemScrollController.scrollTo(progressPosition, sectionScrollMs);
        return;
      case 2:
        FirebaseTrackingHelper.trackEvent("account_trophy_click");
        void this.itemScrollController.scrollTo(trophiesPosition, sectionScrollMs);
        return;
      case 3:
        FirebaseTrackingHelper.trackEvent("account_setting_click");
        this.widget.onSelectTab("tab_more");
        return;
      case 4:
        FirebaseTrackingHelper.trackEvent("account_tip_click");
        RouterNavigate.open(this.context, "tipsScreen", {});
        return;
      case 5:
        FirebaseTrackingHelper.trackEvent("account_community_dialog_view");
        // The country code is read at each tap and not kept, so the choice of dialog follows the
        // value stored at that moment.
        if (communityDialogOf(preferenceHelper.countryCode) === "ru")
          CommunityInfoRuDialogLauncher.showDialog(this.context);
        else CommunityInfoDialogLauncher.showDialog(this.context);
        return;
      default:
        return;
    }
  };

  /** A mission's lesson opens its unit list once it is open on the path; otherwise nothing. */
  openLesson = (lessonJson: string, isOpen: boolean): void => {
    // The mounted test covers a call that arrives after the tab has been removed, when navigation
    // would otherwise start from the context of a dead state.
    if (!isOpen || !this.mounted) return;
    RouterNavigate.open(this.context, "unitScreen", { lessonJson, onSelectTab: this.widget.onSelectTab });
  };

  /** The cell of one list position. */
  getItem(context: BuildContext, user: User | null, position: number, view: UserTabViewParts): ReactNode {
    // The cases must cover 0 to userTabItemCount - 1. A position without a case gives null, and
    // the view would then draw an empty wrapper for it.
    switch (position) {
      case 0:
        // The header comes from the view because it needs the experience, the theme and the texts,
        // which are read there with hooks that a class method cannot call.
        return view.account(user);
      case 1:
        return (
          <UserSectionsCell
            texts={view.texts}
            layoutWidth={layoutWidth(context.size.width)}
            portrait={Utils.isPortrait(context)}
            onSection={this._userSectionsListener}
          />
        );
      case 2:
        return <UserProcessWeekCell />;
      case 3:
        // The cells fetched by name each get their own Suspense through byName, so one that is
        // still loading leaves just its own row empty while the others show.
        return byName(screen("userTrophiesCell", { onUserLevelSync: this.widget.onUserLevelSync }));
      case 4:
        return byName(
          screen("dailyMissionSectionView", {
            onSelectTab: this.widget.onSelectTab,
            onOpenLesson: this.openLesson,
          }),
        );
      case 5:
        return byName(screen("userTrophiesGoingCell", {}));
      case 6:
        return byName(screen("userNotebookCell", {}));
      case 7:
        return byName(screen("userTheoryCell", {}));
      case 8:
        return <UserTipsCell />;
      default:
        return null;
    }
  }
}

/** A cell another feature draws, by its name in the screen table. */
const byName = (cell: ReactNode) => <Suspense fallback={null}>{cell}</Suspense>;

/**
 * Carries values from the component's hooks into getItem.
 */
interface UserTabViewParts {
  readonly texts: ReturnType<UserTabState["appLocalized"]>;
  account(user: User | null): ReactNode;
}

/** The account tab: the header, the sections, the week, trophies, missions, notebook, theory and tips. */
export function UserTabView(inputs: UserTabViewInputs) {
  const state = useScreenState((w: UserTabViewInputs) => new UserTabState(w), inputs);
  const theme = useTheme();
  const user = useAppSelector((p) => p.userObject);
  const experience = useAppSelector((p) => p.experience);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  const controller = state.itemScrollController;
  const scroll = useStoredScrollOffset<HTMLDivElement>("UserTabView");
  // Built again on each render, so the header closes over the current experience and theme and not
  // those of the first drawing.
  const parts: UserTabViewParts = {
    texts,
    account: (account) => (
      <UserAccountCell
        user={account}
        experience={experience}
        isNightMode={theme.isNightMode}
        texts={texts}
        onLogIn={state.openLogIn}
        onRegister={state.openRegister}
        onEditProfile={state.openEditProfile}
      />
    ),
  };
  return (
    <div
      data-testid="user-tab"
      style={{ position: "absolute", inset: 0, backgroundColor: cssColor(theme.backgroundColor) }}
    >
      <div
        ref={(element) => {
          // One element serves two users: the controller scrolls it to a position, and the stored
          // offset hook tracks it. The ref is a new function on each render, so React calls it
          // with null and then with the element again after a redraw, and both users have to
          // accept that null.
          controller.attachList(element);
          scroll.ref.current = element;
        }}
        onScroll={scroll.onScroll}
        data-testid="user-tab-list"
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          // The last cell clears the home screen's floating tab bar.
          paddingBottom: paddingBottom + appBarHeight() + dp(32),
        }}
      >
        {Array.from({ length: userTabItemCount }, (_, position) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list's positions are fixed.
            key={position}
            ref={controller.attachItem(position)}
            data-testid={`user-tab-item-${position}`}
          >
            {state.getItem(state.context, user, position, parts)}
          </div>
        ))}
      </div>
    </div>
  );
}
