/*
 * Builds fixed view data for the window's screens, so that tests can show each one without a
 * running engine. The entry function looks up the texts of one language, prepares the pieces that
 * several screens share (home page, chat page, QR page, transfer progress), and then lays them out
 * as a list of route stacks. Pages, dialogs, sheets and overlays all go through the same route
 * helper with the same motionless settings. Nothing is kept between calls, but within one result
 * many stacks hold the very same home and chat route objects, so treat them as read-only.
 */
import { LANGUAGES, languageNames } from "../../../src/app/screens/language/languages.js";
import type { ChatRowView, NoticeView, ProgressView, RouteView, ScreenView } from "../../../src/app/view.js";
import { asQuestion } from "../../../src/core/l10n/punctuation.js";
import { catalogue, confirmationView, DEVICES, homeView, route } from "./views.js";

/** One screen of the window as a user meets it: the routes on the stack, bottom first. */
export interface GalleryScreen {
  /**
   * Labels the screen and is separate from the route ids inside it: "send-qr" and "send-qr-help"
   * both hold a page whose id is "send".
   */
  readonly name: string;
  /**
   * The last entry lies on top. "permission", for example, is the home page, then the chat page,
   * then the dialog. Only "splash" and "onboarding" stand without the home page beneath them. Ids
   * should differ within one stack, because ScriptedEngine finds routes by id when it removes one
   * or changes its view.
   */
  readonly routes: readonly RouteView[];
  /**
   * Left out on screens with no transfer to show, so a reader must handle undefined. Only "chat"
   * and "chat-progress" set it.
   */
  readonly progress?: ProgressView;
  /**
   * Missing rather than an empty list when a screen has no message bar, so a caller that needs an
   * array has to supply the empty one itself.
   */
  readonly notices?: readonly NoticeView[];
}

/**
 * Spread into the options of every route built here, including the sheet and the overlay that call
 * `route` directly. Without `as const` the transition would widen to a plain string and no longer
 * fit an option that accepts only certain words. It holds no `kind`, so spreading it after `kind`
 * overwrites nothing.
 */
const still = { transition: "none", barrierDismissible: false } as const;
/**
 * The id is chosen by the caller and is not checked here. The connected chat and the unconnected
 * one both use "chat", which works because they never share a stack.
 */
const page = (id: string, view: ScreenView) => route(id, view, { kind: "page", ...still });
/**
 * Differs from `page` only in its kind. A dialog is meant to be placed after the page it covers,
 * since position in the stack decides what lies on top.
 */
const dialog = (id: string, view: ScreenView) => route(id, view, { kind: "dialog", ...still });

/** Texts, names and files in several scripts, as peers send them. */
function chatRows(): ChatRowView[] {
  // Newest first: ids fall from 9 to 3 and the times from 3:15 to 3:09 PM. The order matters to
  // "chat-connect", which takes `slice(4)` and so keeps only ids 5, 4 and 3: two texts and a
  // finished image. That drops the running file (7) and the failed one (6), so a chat without a
  // connection shows no transfer under way. Inserting a row near the top shifts that cut. Each
  // call returns new objects, so the two chats share no rows.
  return [
    {
      kind: "text",
      id: 9,
      outgoing: false,
      text: "Hallo, wie geht's? 👋",
      time: " Dec 20, 3:15 PM ",
      copyable: true,
    },
    {
      kind: "text",
      id: 8,
      outgoing: true,
      text: "مرحبا، كيف حالك؟",
      time: " Dec 20, 3:14 PM ",
      copyable: true,
    },
    {
      kind: "file",
      id: 7,
      outgoing: false,
      name: "holiday-photos.zip",
      size: "48.2 MB",
      time: " Dec 20, 3:13 PM ",
      fileKind: "file",
      state: "new",
      inTransfer: true,
    },
    {
      kind: "file",
      id: 6,
      outgoing: true,
      name: "रिपोर्ट.pdf",
      size: "100.0 MB",
      time: " Dec 20, 3:12 PM ",
      fileKind: "file",
      state: "failed",
      inTransfer: false,
    },
    { kind: "text", id: 5, outgoing: false, text: "ok", time: " Dec 20, 3:11 PM ", copyable: true },
    {
      kind: "file",
      id: 4,
      outgoing: false,
      name: "IMG_0042.jpg",
      size: "3.4 MB",
      time: " Dec 20, 3:10 PM ",
      fileKind: "image",
      state: "done",
      inTransfer: false,
    },
    {
      kind: "text",
      id: 3,
      outgoing: true,
      text: "你好，這是一段比較長的訊息，用來看換行。สวัสดีครับ",
      time: " Dec 20, 3:09 PM ",
      copyable: true,
    },
  ];
}

/** Every screen and dialog of the window in the language `code`, with realistic content. */
export function galleryScreens(code: string): GalleryScreen[] {
  // The same `code` also goes to `homeView` and `confirmationView`, so the pages beneath a dialog
  // are in the same language as the dialog. A few texts are plain literals, such as "Synchronizing
  // Data..." and "App Version", and stay English whatever the code.
  const t = catalogue(code);
  // One object reused as the bottom route of nearly every stack below. Changing it in place for
  // one screen would change it in all of them.
  const home = page("home", homeView(code, DEVICES, "Ada's laptop"));
  // The connected chat in mid-transfer: `transferring` is true to agree with row 7, whose
  // `inTransfer` is set. Screens that cover the chat reuse this object, while "chat-connect"
  // builds its own page with `connected` and `transferring` false and `showConnect` true.
  const chat = page("chat", {
    screen: "chat",
    name: "Pixel 8",
    address: "192.168.1.23:10002",
    connected: true,
    selfChat: false,
    canLoadOlder: false,
    messages: chatRows(),
    showConnect: false,
    connectLabel: t.tap_to_connect_102,
    placeholder: t.message_sendTips_12,
    showClipboardButton: true,
    transferring: true,
    doubleTapDeletes: false,
    pickInWindow: 0,
  });
  // Looked up by the lower-cased `name` of each language entry. The lookup falls back with `||`,
  // so both a missing name and an empty one give the entry's own name instead of a blank row in
  // the list.
  const names = languageNames(t);
  // A function because two screens differ in this one flag: "send-qr" passes true and
  // "send-qr-help" passes false. The full stops, dots and leading space are added here around the
  // translated texts, so a translation that brought its own would show them twice.
  const sendQr = (show: boolean): ScreenView => ({
    screen: "sendQr",
    title: t.scan_to_connect_164,
    hint: t.place_qr_code_in_the_frame_166,
    show,
    cameraPaused: false,
    howToUse: t.how_to_use_129,
    installLink: t.install_Vorelin_167,
    installRest: ` ${t.on_the_receiver_device_128}.`,
    step2: `${t.ask_the_receiver_to_tap_and_wait_125}..`,
    step3: `${t.scan_QR_code_to_connect_126}.`,
    gotIt: t.got_it_127,
    helpLabel: t.how_to_use_129,
    backLabel: t.qr_back_215,
    addressLabel: t.qr_type_address_213,
    connectLabel: t.connect_120,
    pasteHint: t.qr_paste_or_drop_214,
  });
  // The size matches the "holiday-photos.zip" row, the one file in transfer, so the progress and
  // the list tell the same story. Change both together. "chat-progress" shows it under a dialog
  // whose own `progress` is "global", whereas the plain "waiting" dialog uses "none" and carries
  // no progress.
  const progress: ProgressView = { percent: 0.4213, speed: "11.4 MB/s ", size: "48.2 MB" };
  // The order is part of the result: a caller that shows these one after another in a single
  // window carries over whatever outlasts a screen, so new entries belong before the one with a
  // message bar. In the language list, `selected` is true only where an entry's code equals `code`
  // exactly; a code that is not in `LANGUAGES` leaves no row selected.
  return [
    {
      name: "splash",
      routes: [
        page("splash", { screen: "splash", share: t.share_161, file: t.file_162, loading: t.loading_123 }),
      ],
    },
    {
      name: "onboarding",
      routes: [
        page("onboarding", {
          screen: "onboarding",
          pages: [
            {
              image: "onBoarding1Image",
              title: t.qr_code_56,
              description: t.quickly_transfer_data_between_devices_using_qr_code_scanning,
            },
            {
              image: "onBoarding2Image",
              title: t.data_transfer_122,
              description: `${t.transfer_all_your_data_to_a_new_phone}.`,
            },
            {
              image: "onBoarding3Image",
              title: t.quick_transfer_168,
              description: `${t.efficiently_switch_data_between_mobile_devices}.`,
            },
          ],
          current: 0,
          continueLabel: t.agree_and_continue_138,
          privacyLead: `${t.before_using_brevamo_you_must_agree_to_our} \n`,
          privacyLink: ` ${t.privacy_policy_139}.`,
          banner: { content: null },
        }),
      ],
    },
    { name: "home", routes: [home] },
    { name: "confirmation", routes: [home, dialog("confirm", confirmationView(code))] },
    {
      name: "waiting",
      routes: [
        home,
        dialog("wait", {
          screen: "waiting",
          chat: false,
          message: t.please_allow_from_other_device_147,
          progress: "none",
        }),
      ],
    },
    {
      name: "loading",
      routes: [
        home,
        dialog("warn", {
          screen: "loading",
          title: t.warning_general_36,
          message: t.warning_deleteText_37,
          buttonLabel: t.ui_close_38,
        }),
      ],
    },
    {
      name: "enjoying",
      routes: [
        home,
        dialog("enjoying", {
          screen: "enjoying",
          question: asQuestion(t.are_you_enjoying_the_app_69),
          noLabel: t.no_111,
          yesLabel: t.yes_110,
        }),
      ],
    },
    {
      name: "review",
      routes: [
        home,
        route(
          "review",
          {
            screen: "review",
            title: asQuestion(t.enjoying_app_62),
            question: asQuestion(t.rate_it_63),
            rating: 4,
            bestLabel: `${t.the_best_we_can_get_64} :)`,
            exitLabel: t.exit_65,
            rateUsLabel: t.rate_us_68,
          },
          { kind: "sheet", ...still },
        ),
      ],
    },
    { name: "chat", routes: [home, chat], progress },
    {
      name: "chat-progress",
      routes: [
        home,
        chat,
        dialog("batch", {
          screen: "waiting",
          chat: true,
          message: `2/5 ${t.sending_files_103}...`,
          progress: "global",
        }),
      ],
      progress,
    },
    {
      name: "chat-connect",
      routes: [
        home,
        page("chat", {
          screen: "chat",
          name: "Office PC",
          address: "192.168.1.77:10002",
          connected: false,
          selfChat: false,
          canLoadOlder: false,
          messages: chatRows().slice(4),
          showConnect: true,
          connectLabel: t.tap_to_connect_102,
          placeholder: t.message_sendTips_12,
          showClipboardButton: false,
          transferring: false,
          doubleTapDeletes: false,
          pickInWindow: 0,
        }),
      ],
    },
    {
      name: "chat-overlay",
      routes: [
        home,
        chat,
        route(
          "sync",
          { screen: "loadingOverlay", text: "Synchronizing Data..." },
          { kind: "overlay", ...still },
        ),
      ],
    },
    {
      name: "success",
      routes: [home, chat, dialog("done", { screen: "success", text: t.message_send_successfully_105 })],
    },
    {
      name: "permission",
      routes: [
        home,
        chat,
        dialog("perm", {
          screen: "permission",
          title: t.files_permission_needed_152,
          message: t.files_permission_needed_desc_153,
          buttonLabel: t.set_154,
        }),
      ],
    },
    {
      name: "device-settings",
      routes: [
        home,
        chat,
        page("devset", {
          screen: "deviceSettings",
          title: t.settings_main_11,
          trustLabel: t.trust_device_13,
          trustNote: t.trust_device_note_202,
          trusted: true,
          clipboardLabel: t.clipboard_write_14,
          clipboard: false,
          deleteLabel: t.delete_this_device_200,
        }),
      ],
    },
    {
      name: "settings",
      routes: [
        home,
        page("settings", {
          screen: "settings",
          title: t.settings_main_11,
          backLabel: t.ui_close_38,
          platform: "windows",
          nickname: "Ada's laptop",
          address: "192.168.1.10:10002",
          portLabel: t.server_portDesc_17("10002"),
          autoAccept: { label: t.trust_autoNewDevice_18, value: false },
          clipboard: { label: t.clipboard_access_19, value: true },
          doubleTapDelete: { label: t.message_doubleClickToDelete_20, value: false },
          closeToTray: { label: t.close_to_tray_203, value: true },
          languageLabel: t.settings_language_48(t.localeName),
          theme: {
            label: t.desktop_theme,
            value: "system",
            options: [
              { value: "system", label: t.desktop_theme_system },
              { value: "light", label: t.desktop_theme_light },
              { value: "dark", label: t.desktop_theme_dark },
              { value: "contrast", label: t.desktop_theme_contrast },
            ],
          },
          savePath: "/home/ada/Downloads/kandro",
          versionLabel: "App Version",
          version: "0.1.0",
        }),
      ],
    },
    {
      name: "input",
      routes: [
        home,
        dialog("nick", {
          screen: "input",
          title: t.user_nickname_22,
          description: t.user_nicknameDesc_23,
          cancelLabel: t.action_cancel_10,
          confirmLabel: t.action_confirm_07,
          fields: [{ text: "Ada's laptop", digitsOnly: false }],
        }),
      ],
    },
    {
      name: "language",
      routes: [
        home,
        page("language", {
          screen: "language",
          title: t.choose_language_101,
          backLabel: t.ui_close_38,
          searchHint: t.search_100,
          languages: LANGUAGES.map((entry) => ({
            code: entry.code,
            name: names.get(entry.name.toLowerCase()) || entry.name,
            image: entry.image,
            selected: entry.code === code,
          })),
        }),
      ],
    },
    {
      name: "receive-qr",
      routes: [
        home,
        page("receive", {
          screen: "receiveQr",
          title: t.waiting_for_receiver_163,
          payload: "192.168.1.10:10002",
          ipLabel: t.ip_145,
          scanLabel: t.scan_to_connect_164,
          backLabel: t.qr_back_215,
          copyLabel: t.qr_copy_address_211,
          hosts: ["192.168.1.10", "10.0.0.4"],
          host: "192.168.1.10",
          chooserLabel: t.qr_choose_address_212,
        }),
      ],
    },
    { name: "send-qr", routes: [home, page("send", sendQr(true))] },
    { name: "send-qr-help", routes: [home, page("send", sendQr(false))] },
    {
      name: "install",
      routes: [
        home,
        page("install", {
          screen: "installVorelin",
          title: t.invite_to_install_Vorelin_106,
          backLabel: t.desktop_back,
          heading: t.help_to_transfer_data_107,
          steps: [`${t.how_to_use_data1_108}.`, `${t.how_to_use_data2_109}.`],
          copyLabel: t.copy_55,
          shareLabel: t.share_link_58,
          qrLabel: t.qr_code_56,
          whatsappLabel: t.whatsapp_57,
          storePageUrl: "https://example.com/vorelin",
        }),
      ],
    },
    {
      name: "app-qr",
      routes: [
        home,
        dialog("appqr", {
          screen: "appQr",
          title: t.app_qr_code_149,
          message: t.qr_install_other_devices,
          payload: "https://example.com/vorelin",
          okLabel: t.ok_151,
          cancelLabel: t.action_cancel_10,
        }),
      ],
    },
    // Last: a message bar stays on the screens after it for as long as it lasts.
    {
      name: "home-notice",
      routes: [home],
      notices: [{ id: "bar-1", kind: "bar", text: t.transfer_link_lost("Pixel 8"), durationMs: 60_000 }],
    },
    // Last: a message bar stays on the screens after it for as long as it lasts.
    {
      name: "home-notice",
      routes: [home],
      notices: [{ id: "bar-1", kind: "bar", text: t.transfer_link_lost("Pixel 8"), durationMs: 60_000 }],
    },
  ];
}
