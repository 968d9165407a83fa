/*
 * Supplies the English interface text as one object that satisfies the AppLocalizations contract.
 * Fixed wording sits in readonly fields, while wording with a value inside it comes from small
 * methods that build a template string from their single argument. No method reads a field or
 * calls another method, so there is no state to prepare and no order of calls to respect. The
 * import is type-only and is gone at run time; its use is the compile-time check that each member
 * the interface requires is present here with a compatible type.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** English: the catalogue that unsupported locales fall back to. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * A bare language code with no region: a plain comparison with "en-GB" or "en-US" is false, so a
   * regional tag has to be reduced to its language part before it can match.
   */
  readonly localeName = "en";

  readonly connection_deviceTitle_01 = "Connect Device";
  readonly connection_connectTo_03 = "Connect to";
  readonly request_connectRequest_04 = "Connect request";
  /**
   * The name goes in exactly as given, with no trimming or default. "Pixel" gives "New Device:
   * Pixel?", and an empty name leaves "New Device: ?".
   */
  request_connectDesc_05(deviceName: string): string {
    return `New Device: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Confirm";
  readonly permission_allow_08 = "Allow";
  readonly permission_refuse_09 = "Refuse";
  readonly action_cancel_10 = "Cancel";
  readonly settings_main_11 = "Settings";
  /**
   * Ends in three full stops, while desktop_reconnecting ends in the single character "…".
   * Anything that compares or searches for the text must use the exact form.
   */
  readonly message_sendTips_12 = "Type something...";
  /**
   * Differs from trust_device_59 only in the capital D there, so the two keys are not
   * interchangeable where the exact text matters.
   */
  readonly trust_device_13 = "Trust device";
  readonly clipboard_write_14 = "Write clipboard";
  readonly server_portTitle_16 = "Server Port";
  /**
   * Takes the port as text, so the caller decides how the number is formatted: "8080" gives
   * "Server Port 8080". The label without a value is the separate field server_portTitle_16.
   */
  server_portDesc_17(port: string): string {
    return `Server Port ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Auto access new device";
  readonly clipboard_access_19 = "Access clipboard";
  readonly message_doubleClickToDelete_20 = "Delete message if double click message";
  readonly user_nickname_22 = "Nickname";
  readonly user_nicknameDesc_23 = "Input your nickname";
  /**
   * The bounds are plain text and enforce nothing; a change to the accepted range has to be
   * repeated here. Note that qr_bad_port_208 states a different range, starting at 1.
   */
  readonly network_portDesc_25 = "Port scope: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Connect timeout";
  /**
   * The same word also appears under connection_brokeTitle_41 and dis_connect_119. Each is its own
   * literal, so rewording one leaves the other two as they were.
   */
  readonly connection_disconnect_27 = "Disconnect";
  readonly connection_keep_28 = "Keep";
  readonly warning_general_36 = "Warning";
  readonly warning_deleteText_37 = "Connect is alive, refuse delete in fast";
  readonly ui_close_38 = "Close";
  /**
   * Only the title carries the name; the text in device_deleteDesc_40 says "this device" and
   * relies on the title to tell the user which one is meant.
   */
  device_deleteTitle_39(name: string): string {
    return `Delete ${name}`;
  }
  readonly device_deleteDesc_40 = "Clear any messages about this device, it's not recoverable!";
  readonly connection_brokeTitle_41 = "Disconnect";
  readonly error_connectFailed_43 = "Connect error";
  readonly error_serverStartFailed_45 = "Server not start";
  readonly message_deleteDesc_47 = "Are you sure delete it?";
  /**
   * The argument is a finished display name, not a code: passing spanish_94 gives "Language
   * Spanish", while passing "es" would give "Language es".
   */
  settings_language_48(language: string): string {
    return `Language ${language}`;
  }
  readonly copy_55 = "Copy";
  readonly qr_code_56 = "QR Code";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Share Link";
  readonly trust_device_59 = "Trust Device";
  /**
   * Language names here are written in English, not in the language they name. A list built from
   * them therefore changes its wording, and its alphabetical order, with the active catalogue.
   */
  readonly english_60 = "English";
  readonly arabic_61 = "Arabic";
  readonly enjoying_app_62 = "Enjoying App";
  readonly rate_it_63 = "Would you mind taking a moment to rate it";
  readonly the_best_we_can_get_64 = "The best we can get";
  readonly exit_65 = "Exit";
  readonly please_rate_us_66 = "Please Rate Us";
  readonly thanks_67 = "Thanks";
  readonly rate_us_68 = "Rate Us";
  readonly are_you_enjoying_the_app_69 = "Are you enjoying the app";
  readonly indonesian_70 = "Indonesian";
  readonly catalan_71 = "Catalan";
  readonly chinesetraditional_72 = "Chinese Traditional";
  readonly croatian_73 = "Croatian";
  readonly czech_74 = "Czech";
  readonly danish_75 = "Danish";
  readonly dutch_76 = "Dutch";
  readonly finnish_77 = "Finnish";
  readonly french_78 = "French";
  readonly german_79 = "German";
  readonly greek_80 = "Greek";
  readonly hebrew_81 = "Hebrew";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Hungarian";
  readonly italian_84 = "Italian";
  readonly japanese_85 = "Japanese";
  readonly korean_86 = "Korean";
  readonly malay_87 = "Malay";
  readonly norwegian_88 = "Norwegian";
  readonly polish_89 = "Polish";
  readonly portuguese_90 = "Portuguese";
  readonly romanian_91 = "Romanian";
  readonly russian_92 = "Russian";
  readonly slovak_93 = "Slovak";
  readonly spanish_94 = "Spanish";
  readonly swedish_95 = "Swedish";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Turkish";
  readonly ukrainian_98 = "Ukrainian";
  readonly vietnamese_99 = "Vietnamese";
  readonly search_100 = "Search";
  readonly choose_language_101 = "Choose Language";
  readonly tap_to_connect_102 = "Tap to Connect";
  readonly sending_files_103 = "Sending Files";
  readonly message_received_successfully_104 = "Message Received successfully";
  readonly message_send_successfully_105 = "Message send successfully";
  readonly invite_to_install_Vorelin_106 = "Invite to install Vorelin";
  readonly help_to_transfer_data_107 = "Help to transfer data";
  readonly how_to_use_data1_108 = "To transfer and receive data both phones must have the same this data transfer app";
  readonly how_to_use_data2_109 = "Install the app on other phone by following resources";
  readonly yes_110 = "Yes";
  readonly no_111 = "NO";
  readonly send_115 = "Send";
  readonly receive_116 = "Receive";
  readonly available_devices_117 = "Available Devices";
  readonly tap_to_send_118 = "Tap to Send";
  readonly dis_connect_119 = "Disconnect";
  readonly connect_120 = "Connect";
  readonly delete_device_121 = "Delete Device";
  readonly data_transfer_122 = "Data Transfer";
  readonly loading_123 = "Loading";
  /**
   * Quotes the label held in receive_116. If that label is reworded, this sentence must follow, or
   * it sends the user to a button that has another name.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Ask the receiver to tap Receive and wait";
  readonly scan_QR_code_to_connect_126 = "Scan QR Code or tap avatar to connect";
  readonly got_it_127 = "GOT IT";
  /**
   * Starts in lower case because it is a fragment that continues a sentence, not a label that can
   * stand alone.
   */
  readonly on_the_receiver_device_128 = "on the receiver device";
  readonly how_to_use_129 = "How to Use";
  readonly agree_and_continue_138 = "AGREE AND CONTINUE";
  readonly privacy_policy_139 = "Privacy Policy";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Please Allow from other device";
  readonly text_copied_148 = "Text Copied";
  readonly app_qr_code_149 = "App QR Code";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Files permission needed";
  readonly files_permission_needed_desc_153 = "According to the latest regulations of Android, we need access to all files to send or receive files.";
  readonly set_154 = "SET";
  readonly share_161 = "Share";
  readonly file_162 = "File";
  readonly waiting_for_receiver_163 = "Waiting for Receiver...";
  readonly scan_to_connect_164 = "Scan To Connect";
  readonly place_qr_code_in_the_frame_166 = "Place QR Code in the frame";
  readonly install_Vorelin_167 = "Install Vorelin";
  readonly quick_transfer_168 = "Quick Transfer";
  /**
   * Stops before its object, so it has to be shown directly in front of a noun such as the text in
   * privacy_policy_139.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Before using Brevamo, you must agree to our";
  readonly efficiently_switch_data_between_mobile_devices = "Efficiently switch data between mobile devices";
  readonly qr_install_other_devices = "Scan QR Code to install app on other devices";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Quickly transfer data between devices using QR code Scanning";
  readonly transfer_all_your_data_to_a_new_phone = "Transfer all your data to a new phone";
  readonly delete_this_device_200 = "Delete this device";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `"${deviceName}" is asking to connect from an address other than the one it is known at. It may be another device claiming to be it.`;
  }
  /**
   * States the same rule that request_otherAddress_201 relies on: trust covers a device together
   * with its known address, and a different address brings the question back. Change the two texts
   * together.
   */
  readonly trust_device_note_202 = "Devices on this network are not verified: a trusted device is accepted without asking only from the address it is known at, since any other device could claim to be it.";

  // settings screen
  readonly close_to_tray_203 = "Keep in tray when closed";
  readonly save_folder_204 = "Folder for received files";
  readonly save_folder_invalid_205 = "This folder does not exist or cannot be written to";

  // QR pairing
  readonly qr_not_an_address_206 = "That is not an address. It should look like 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "The host must be an IPv4 address or a host name.";
  /**
   * 65535 is the largest value a 16-bit port number can hold; 0 is excluded by the wording.
   */
  readonly qr_bad_port_208 = "The port must be a number from 1 to 65535.";
  readonly qr_no_code_in_picture_209 = "No QR code was found in that picture.";
  readonly qr_not_a_picture_210 = "That file is not a picture.";
  readonly qr_copy_address_211 = "Copy address";
  readonly qr_choose_address_212 = "Address in the code";
  readonly qr_type_address_213 = "Or type the address shown on the other device";
  readonly qr_paste_or_drop_214 = "You can also paste (Ctrl+V) or drop a picture of a QR code.";
  readonly qr_back_215 = "Back";

  // desktop texts
  readonly desktop_later_version = "This screen comes in a later version.";
  readonly desktop_reconnecting = "Reconnecting…";
  readonly desktop_tray_show = "Show Vorelin";
  readonly desktop_tray_quit = "Quit";
  readonly desktop_no_file_picker = "No file picker is available on this system.";
  readonly desktop_no_file_opener = "No application for opening files is available on this system.";
  readonly desktop_picker_failed = "The file picker could not be opened.";
  readonly desktop_back = "Back";
  readonly desktop_more_options = "More options";
  readonly desktop_attach_files = "Attach files";
  readonly desktop_send_clipboard = "Send clipboard";
  readonly desktop_delete = "Delete";
  readonly desktop_failed = "Failed";
  readonly desktop_ad_badge = "Ad";
  /**
   * Names the Receive action by its label, so it depends on receive_116 in the same way as the
   * instruction in ask_the_receiver_to_tap_and_wait_125.
   */
  readonly desktop_no_devices_hint = "No devices nearby yet. Make sure both devices are on the same Wi-Fi, or use Receive to show a QR code.";
  readonly desktop_preparing_files = "Preparing files…";
  readonly desktop_files_not_prepared = "The files could not be prepared for sending. Try again; the details are in the log.";
  /**
   * The specific counterpart of desktop_files_not_prepared: it names a cause the user can remove,
   * while the general text can only point to the log.
   */
  readonly desktop_no_room_for_files = "There is not enough free disk space to prepare these files for sending.";
  /**
   * Here the name is that of something to be read, whereas desktop_could_not_reach takes the name
   * of a device. Both are plain strings, so the compiler will not notice a mix-up.
   */
  desktop_cannot_read(name: string): string {
    return `Cannot read ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Could not reach ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `The file ${name} no longer exists.`;
  }
  desktop_cannot_open(name: string): string {
    return `Could not open ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "The file could not be saved: the disk is full. Free some space, then send it again.";
  /**
   * Sends the user to Settings by name, so the wording has to stay in step with settings_main_11.
   */
  readonly transfer_folder_not_writable = "The file could not be saved: the save folder cannot be written to. Choose another folder in Settings, then send it again.";
  /**
   * Promises that complete files survive and only the rest need sending again. The same promise is
   * spelled out in transfer_peer_stalled and transfer_peer_could_not_save, so a change in what is
   * kept affects all three.
   */
  transfer_link_lost(name: string): string {
    return `The connection to ${name} was lost. Files that arrived whole are kept; send the others again.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} stopped answering. Files that arrived whole are kept; send the others again.`;
  }
  readonly transfer_failed = "The transfer failed. Try again; the details are in the log.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `${name}'s key did not match: refused`;
  }
  trust_key_changed(name: string): string {
    return `${name}'s key did not match the one paired before. Allow it only if that device was reinstalled.`;
  }
  /**
   * The code is text, which keeps leading zeros: "004217" is shown in full, where a number would
   * shrink to 4217 and no longer look the same on both screens.
   */
  trust_verification_code(code: string): string {
    return `Verification code: ${code}`;
  }
  /**
   * Lower case, as is trust_unencrypted, so that either can follow other text on a status line.
   */
  readonly trust_encrypted = "encrypted, verified";
  readonly trust_unencrypted = "unencrypted (phone protocol)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Search devices";
  readonly home_no_device_matches = "No device matches your search.";
  // conversation read aloud
  readonly desktop_sent_by_you = "You";
  readonly desktop_copy_message = "Copy message";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Select";
  /**
   * The count arrives already formatted. "1" and "3" give "1 selected" and "3 selected", so
   * English needs no plural form here.
   */
  outbox_selected(count: string): string {
    return `${count} selected`;
  }
  readonly outbox_send_files = "Send files";
  readonly outbox_send_text = "Send text";
  readonly outbox_text_title = "Text for the selected devices";
  readonly outbox_sending_title = "Sending to the selected devices";
  readonly outbox_status_waiting = "Waiting for its turn";
  readonly outbox_status_connecting = "Waiting for it to accept…";
  /**
   * Accepts any ready-made progress text: "2/5" gives "Sending 2/5" and "40%" gives "Sending 40%".
   */
  outbox_status_sending(progress: string): string {
    return `Sending ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Sent: ${count}`;
  }
  readonly outbox_status_refused = "Refused";
  readonly outbox_status_busy = "Busy with another device";
  readonly outbox_status_unreachable = "Not reachable";
  readonly outbox_status_failed = "Not everything was sent";
  readonly outbox_status_queued = "Queued: it goes when the device is back";
  readonly outbox_send_when_back = "Send when it's back";
  outbox_waiting(count: string): string {
    return `Waiting to send: ${count}`;
  }
  /**
   * The name is the awaited device. In outbox_not_sent it is the item that changed or vanished,
   * although both parameters are called name.
   */
  outbox_pending_row(name: string): string {
    return `Waits until ${name} is back`;
  }
  readonly outbox_failed_row = "Not sent: the file changed or is gone";
  readonly outbox_expired_row = "Not sent: it waited too long";
  /**
   * Putting the number after a colon keeps the sentence right for one item as well as for many.
   */
  outbox_expired(count: string): string {
    return `Expired in the outbox: ${count}`;
  }
  outbox_not_sent(name: string): string {
    return `${name} changed or is gone: not sent`;
  }
  outbox_delivered(name: string): string {
    return `Queued items delivered to ${name}`;
  }

  // themes
  readonly desktop_theme = "Theme";
  readonly desktop_theme_system = "System";
  readonly desktop_theme_light = "Light";
  readonly desktop_theme_dark = "Dark";
  readonly desktop_theme_contrast = "High contrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} could not save the file: its disk may be full or its save folder not writable. Files that arrived whole are kept; send the others again once that is fixed.`;
  }
}
