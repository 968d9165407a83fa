/**
 * The catalogue of keyed texts that every screen reads its wording from. One class per
 * language implements it (`AppLocalizationsEn`, `AppLocalizationsFr`, ...); screens name a
 * text by its key and never hold the wording themselves.
 *
 * The JSDoc of each member gives its English text. The four texts with an argument put it
 * in place with no spaces of their own.
 */
export interface AppLocalizations {
  /** The canonical language code of this catalogue, such as "en" or "he". */
  readonly localeName: string;

  /** "Connect Device" */
  readonly connection_deviceTitle_01: string;
  /** "Connect to" */
  readonly connection_connectTo_03: string;
  /** "Connect request" */
  readonly request_connectRequest_04: string;
  /** "New Device: " + deviceName + "?" */
  request_connectDesc_05(deviceName: string): string;
  /** "Confirm" */
  readonly action_confirm_07: string;
  /** "Allow" */
  readonly permission_allow_08: string;
  /** "Refuse" */
  readonly permission_refuse_09: string;
  /** "Cancel" */
  readonly action_cancel_10: string;
  /** "Settings" */
  readonly settings_main_11: string;
  /** "Type something..." */
  readonly message_sendTips_12: string;
  /** "Trust device" */
  readonly trust_device_13: string;
  /** "Write clipboard" */
  readonly clipboard_write_14: string;
  /** "Server Port" */
  readonly server_portTitle_16: string;
  /** "Server Port " + port */
  server_portDesc_17(port: string): string;
  /** "Auto access new device" */
  readonly trust_autoNewDevice_18: string;
  /** "Access clipboard" */
  readonly clipboard_access_19: string;
  /** "Delete message if double click message" */
  readonly message_doubleClickToDelete_20: string;
  /** "Nickname" */
  readonly user_nickname_22: string;
  /** "Input your nickname" */
  readonly user_nicknameDesc_23: string;
  /** "Port scope: [1000, 65535]" */
  readonly network_portDesc_25: string;
  /** "Connect timeout" */
  readonly connection_timeoutTitle_26: string;
  /** "Disconnect" */
  readonly connection_disconnect_27: string;
  /** "Keep" */
  readonly connection_keep_28: string;
  /** "Warning" */
  readonly warning_general_36: string;
  /** "Connect is alive, refuse delete in fast" */
  readonly warning_deleteText_37: string;
  /** "Close" */
  readonly ui_close_38: string;
  /** "Delete " + name */
  device_deleteTitle_39(name: string): string;
  /** "Clear any messages about this device, it's not recoverable!" */
  readonly device_deleteDesc_40: string;
  /** "Disconnect" */
  readonly connection_brokeTitle_41: string;
  /** "Connect error" */
  readonly error_connectFailed_43: string;
  /** "Server not start" */
  readonly error_serverStartFailed_45: string;
  /** "Are you sure delete it?" */
  readonly message_deleteDesc_47: string;
  /** "Language " + language */
  settings_language_48(language: string): string;
  /** "Copy" */
  readonly copy_55: string;
  /** "QR Code" */
  readonly qr_code_56: string;
  /** "WhatsApp" */
  readonly whatsapp_57: string;
  /** "Share Link" */
  readonly share_link_58: string;
  /** "Trust Device" */
  readonly trust_device_59: string;
  /** "English" */
  readonly english_60: string;
  /** "Arabic" */
  readonly arabic_61: string;
  /** "Enjoying App" */
  readonly enjoying_app_62: string;
  /** "Would you mind taking a moment to rate it" */
  readonly rate_it_63: string;
  /** "The best we can get" */
  readonly the_best_we_can_get_64: string;
  /** "Exit" */
  readonly exit_65: string;
  /** "Please Rate Us" */
  readonly please_rate_us_66: string;
  /** "Thanks" */
  readonly thanks_67: string;
  /** "Rate Us" */
  readonly rate_us_68: string;
  /** "Are you enjoying the app" */
  readonly are_you_enjoying_the_app_69: string;
  /** "Indonesian" */
  readonly indonesian_70: string;
  /** "Catalan" */
  readonly catalan_71: string;
  /** "Chinese Traditional" */
  readonly chinesetraditional_72: string;
  /** "Croatian" */
  readonly croatian_73: string;
  /** "Czech" */
  readonly czech_74: string;
  /** "Danish" */
  readonly danish_75: string;
  /** "Dutch" */
  readonly dutch_76: string;
  /** "Finnish" */
  readonly finnish_77: string;
  /** "French" */
  readonly french_78: string;
  /** "German" */
  readonly german_79: string;
  /** "Greek" */
  readonly greek_80: string;
  /** "Hebrew" */
  readonly hebrew_81: string;
  /** "Hindi" */
  readonly hindi_82: string;
  /** "Hungarian" */
  readonly hungarian_83: string;
  /** "Italian" */
  readonly italian_84: string;
  /** "Japanese" */
  readonly japanese_85: string;
  /** "Korean" */
  readonly korean_86: string;
  /** "Malay" */
  readonly malay_87: string;
  /** "Norwegian" */
  readonly norwegian_88: string;
  /** "Polish" */
  readonly polish_89: string;
  /** "Portuguese" */
  readonly portuguese_90: string;
  /** "Romanian" */
  readonly romanian_91: string;
  /** "Russian" */
  readonly russian_92: string;
  /** "Slovak" */
  readonly slovak_93: string;
  /** "Spanish" */
  readonly spanish_94: string;
  /** "Swedish" */
  readonly swedish_95: string;
  /** "Thai" */
  readonly thai_96: string;
  /** "Turkish" */
  readonly turkish_97: string;
  /** "Ukrainian" */
  readonly ukrainian_98: string;
  /** "Vietnamese" */
  readonly vietnamese_99: string;
  /** "Search" */
  readonly search_100: string;
  /** "Choose Language" */
  readonly choose_language_101: string;
  /** "Tap to Connect" */
  readonly tap_to_connect_102: string;
  /** "Sending Files" */
  readonly sending_files_103: string;
  /** "Message Received successfully" */
  readonly message_received_successfully_104: string;
  /** "Message send successfully" */
  readonly message_send_successfully_105: string;
  /** "Invite to install Vorelin" */
  readonly invite_to_install_Vorelin_106: string;
  /** "Help to transfer data" */
  readonly help_to_transfer_data_107: string;
  /** "To transfer and receive data both phones must have the same this data transfer app" */
  readonly how_to_use_data1_108: string;
  /** "Install the app on other phone by following resources" */
  readonly how_to_use_data2_109: string;
  /** "Yes" */
  readonly yes_110: string;
  /** "NO" */
  readonly no_111: string;
  /** "Send" */
  readonly send_115: string;
  /** "Receive" */
  readonly receive_116: string;
  /** "Available Devices" */
  readonly available_devices_117: string;
  /** "Tap to Send" */
  readonly tap_to_send_118: string;
  /** "Disconnect" */
  readonly dis_connect_119: string;
  /** "Connect" */
  readonly connect_120: string;
  /** "Delete Device" */
  readonly delete_device_121: string;
  /** "Data Transfer" */
  readonly data_transfer_122: string;
  /** "Loading" */
  readonly loading_123: string;
  /** "Ask the receiver to tap Receive and wait" */
  readonly ask_the_receiver_to_tap_and_wait_125: string;
  /** "Scan QR Code or tap avatar to connect" */
  readonly scan_QR_code_to_connect_126: string;
  /** "GOT IT" */
  readonly got_it_127: string;
  /** "on the receiver device" */
  readonly on_the_receiver_device_128: string;
  /** "How to Use" */
  readonly how_to_use_129: string;
  /** "AGREE AND CONTINUE" */
  readonly agree_and_continue_138: string;
  /** "Privacy Policy" */
  readonly privacy_policy_139: string;
  /** "IP" */
  readonly ip_145: string;
  /** "Please Allow from other device" */
  readonly please_allow_from_other_device_147: string;
  /** "Text Copied" */
  readonly text_copied_148: string;
  /** "App QR Code" */
  readonly app_qr_code_149: string;
  /** "OK" */
  readonly ok_151: string;
  /** "Files permission needed" */
  readonly files_permission_needed_152: string;
  /** "According to the latest regulations of Android, we need access to all files to send or receive files." */
  readonly files_permission_needed_desc_153: string;
  /** "SET" */
  readonly set_154: string;
  /** "Share" */
  readonly share_161: string;
  /** "File" */
  readonly file_162: string;
  /** "Waiting for Receiver..." */
  readonly waiting_for_receiver_163: string;
  /** "Scan To Connect" */
  readonly scan_to_connect_164: string;
  /** "Place QR Code in the frame" */
  readonly place_qr_code_in_the_frame_166: string;
  /** "Install Vorelin" */
  readonly install_Vorelin_167: string;
  /** "Quick Transfer" */
  readonly quick_transfer_168: string;
  /** "Before using Brevamo, you must agree to our" */
  readonly before_using_brevamo_you_must_agree_to_our: string;
  /** "Efficiently switch data between mobile devices" */
  readonly efficiently_switch_data_between_mobile_devices: string;
  /** "Scan QR Code to install app on other devices" */
  readonly qr_install_other_devices: string;
  /** "Quickly transfer data between devices using QR code Scanning" */
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning: string;
  /** "Transfer all your data to a new phone" */
  readonly transfer_all_your_data_to_a_new_phone: string;
  /** "Delete this device": the delete row of the per-device settings screen. */
  readonly delete_this_device_200: string;
  // trust and address checks
  /** A connection request from a known device that connects from another address than its own. */
  request_otherAddress_201(deviceName: string): string;
  /** Beside "Trust device": what trust means on this network. */
  readonly trust_device_note_202: string;

  // settings screen
  /** "Keep in tray when closed": the switch for "_close_to_tray" on desktop systems. */
  readonly close_to_tray_203: string;
  /** "Folder for received files": the title of the dialog in which the save folder is typed. */
  readonly save_folder_204: string;
  /** "This folder does not exist or cannot be written to" */
  readonly save_folder_invalid_205: string;

  // QR pairing
  /** "That is not an address. It should look like 192.168.1.23:10002." */
  readonly qr_not_an_address_206: string;
  /** "The host must be an IPv4 address or a host name." */
  readonly qr_bad_host_207: string;
  /** "The port must be a number from 1 to 65535." */
  readonly qr_bad_port_208: string;
  /** "No QR code was found in that picture." */
  readonly qr_no_code_in_picture_209: string;
  /** "That file is not a picture." */
  readonly qr_not_a_picture_210: string;
  /** "Copy address" */
  readonly qr_copy_address_211: string;
  /** "Address in the code" */
  readonly qr_choose_address_212: string;
  /** "Or type the address shown on the other device" */
  readonly qr_type_address_213: string;
  /** "You can also paste (Ctrl+V) or drop a picture of a QR code." */
  readonly qr_paste_or_drop_214: string;
  /** "Back" */
  readonly qr_back_215: string;

  // desktop texts
  /** "This screen comes in a later version." */
  readonly desktop_later_version: string;
  /** "Reconnecting…": the window lost its link to the engine. */
  readonly desktop_reconnecting: string;
  /** "Show Vorelin": the tray menu. */
  readonly desktop_tray_show: string;
  /** "Quit": the tray menu. */
  readonly desktop_tray_quit: string;
  /** "No file picker is available on this system." */
  readonly desktop_no_file_picker: string;
  /** "No application for opening files is available on this system." */
  readonly desktop_no_file_opener: string;
  /** "The file picker could not be opened." */
  readonly desktop_picker_failed: string;
  /** "Back": accessible name of the back arrow. */
  readonly desktop_back: string;
  /** "More options": accessible name of a device tile's menu button. */
  readonly desktop_more_options: string;
  /** "Attach files": accessible name of the paper clip. */
  readonly desktop_attach_files: string;
  /** "Send clipboard": accessible name of the clipboard button. */
  readonly desktop_send_clipboard: string;
  /** "Delete": a message's context menu. */
  readonly desktop_delete: string;
  /** "Failed": accessible name of a failed file's mark. */
  readonly desktop_failed: string;
  /** "Ad": the mark of an advertisement in a page. */
  readonly desktop_ad_badge: string;
  /** The home screen's hint while no device is listed. */
  readonly desktop_no_devices_hint: string;
  /** "Preparing files…": the window hands chosen or dropped files to the engine. */
  readonly desktop_preparing_files: string;
  /** Handing the files to the engine failed; what to do. */
  readonly desktop_files_not_prepared: string;
  /** Handing the files to the engine failed for lack of disk space. */
  readonly desktop_no_room_for_files: string;
  /** "Cannot read ", the file name. */
  desktop_cannot_read(name: string): string;
  /** "Could not reach ", the device name. */
  desktop_could_not_reach(name: string): string;
  /** "The file ", the file name, " no longer exists." */
  desktop_file_gone(name: string): string;
  /** "Could not open ", the file name. */
  desktop_cannot_open(name: string): string;

  // transfer failures
  /** A received file could not be saved because the disk is full; what to do. */
  readonly transfer_disk_full: string;
  /** A received file could not be saved because the save folder cannot be written; what to do. */
  readonly transfer_folder_not_writable: string;
  /** The connection to the device was lost during a transfer; what is kept, what to do. */
  transfer_link_lost(name: string): string;
  /** The device stopped answering during a transfer; what is kept, what to do. */
  transfer_peer_stalled(name: string): string;
  /** A transfer failed for another reason; the details are in the log. */
  readonly transfer_failed: string;

  // encrypted links and paired keys
  /** A link claimed a paired device without proving its key: "<name>'s key did not match: refused". */
  trust_key_mismatch(name: string): string;
  /** The request of a paired device whose key is another one: a reinstall, or a device posing as it. */
  trust_key_changed(name: string): string;
  /** "Verification code: ", the six digits both devices show for their keys. */
  trust_verification_code(code: string): string;
  /** A link between two Vorelin devices: "encrypted, verified". */
  readonly trust_encrypted: string;
  /** A link with a phone: "unencrypted (phone protocol)". */
  readonly trust_unencrypted: string;
  // the home list's search (many devices nearby)
  /** The placeholder and label of the search field above a long device list. */
  readonly home_search_devices: string;
  /** Shown in place of the list when the search matches no device. */
  readonly home_no_device_matches: string;
  // conversation read aloud
  /** "You": who wrote a message sent from this device, read out before it. */
  readonly desktop_sent_by_you: string;
  /** "Copy message": the name of a message's copy button, before its first words. */
  readonly desktop_copy_message: string;
  // several devices from one pick, and the outbox
  /** "Select": a device tile's menu item that starts choosing several devices. */
  readonly outbox_select: string;
  /** How many devices are chosen: the count, " selected". */
  outbox_selected(count: string): string;
  /** "Send files": to every chosen device. */
  readonly outbox_send_files: string;
  /** "Send text": to every chosen device. */
  readonly outbox_send_text: string;
  /** The title of the text field for the chosen devices. */
  readonly outbox_text_title: string;
  /** The title of the list of results, one line per chosen device. */
  readonly outbox_sending_title: string;
  /** A chosen device whose turn has not come yet. */
  readonly outbox_status_waiting: string;
  /** A chosen device is asked to accept. */
  readonly outbox_status_connecting: string;
  /** "Sending ", how far ("2/3"). */
  outbox_status_sending(progress: string): string;
  /** "Sent: ", how many texts and files. */
  outbox_status_sent(count: string): string;
  /** The device refused the connection. */
  readonly outbox_status_refused: string;
  /** The device is connected to another one. */
  readonly outbox_status_busy: string;
  /** Nothing answered at the device's address. */
  readonly outbox_status_unreachable: string;
  /** The connection ended before everything was sent. */
  readonly outbox_status_failed: string;
  /** What the device did not get waits in its outbox. */
  readonly outbox_status_queued: string;
  /** "Send when it's back": queue what a device did not get. */
  readonly outbox_send_when_back: string;
  /** On a device tile: "Waiting to send: ", how many items. */
  outbox_waiting(count: string): string;
  /** Under a queued item in a conversation: it waits for the device. */
  outbox_pending_row(name: string): string;
  /** Under a queued file that will not be sent: it changed or is gone. */
  readonly outbox_failed_row: string;
  /** Under a queued item that waited longer than the outbox keeps items. */
  readonly outbox_expired_row: string;
  /** A notice: how many queued items expired. */
  outbox_expired(count: string): string;
  /** A notice: a queued file changed or disappeared and was not sent. */
  outbox_not_sent(name: string): string;
  /** A notice: the queued items reached the device. */
  outbox_delivered(name: string): string;

  // themes
  /** "Theme": the settings row of the window's look. */
  readonly desktop_theme: string;
  /** The look the system asks for (light, dark or more contrast). */
  readonly desktop_theme_system: string;
  readonly desktop_theme_light: string;
  readonly desktop_theme_dark: string;
  /** "High contrast": every text easy to tell from what it is on. */
  readonly desktop_theme_contrast: string;
  // a receiver that could not save a file
  /** The other device could not save a file it was receiving; what is kept, what to do. */
  transfer_peer_could_not_save(name: string): string;
}

/** Every key of the catalogue. */
export type CatalogueKey = Exclude<keyof AppLocalizations, "localeName">;

/** The keys whose text needs one argument. */
export type ArgumentTextKey = {
  [K in CatalogueKey]: AppLocalizations[K] extends (arg: string) => string ? K : never;
}[CatalogueKey];

/** The keys whose text is read as it stands. */
export type PlainTextKey = Exclude<CatalogueKey, ArgumentTextKey>;
