/*
 * Supplies the Hindi wording of the user interface through the same interface as the other
 * catalogues. Plain texts are readonly fields, while a text that needs a device name, file name,
 * count, port or code is a method that returns a filled template. Hindi puts the verb last, so
 * many templates place the value at the start or in the middle; callers must use the method and
 * not join a label and a value themselves. No method changes the object or depends on another, so
 * they can be called in any order and one instance can be shared. The type-only import is erased
 * when compiled and loads nothing at run time.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Hindi. */
export class AppLocalizationsHi implements AppLocalizations {
  /**
   * A language code for programs to read, not a text to show; the name of the language for a user
   * is hindi_82.
   */
  readonly localeName = "hi";

  readonly connection_deviceTitle_01 = "डिवाइस कनेक्ट करें";
  /**
   * Ends with a colon, so it is meant to be followed by what is being connected to.
   */
  readonly connection_connectTo_03 = "इससे कनेक्ट करें:";
  readonly request_connectRequest_04 = "कनेक्शन अनुरोध";
  /**
   * With "Laptop" the result is "नया डिवाइस: Laptop?". The name is not shortened here, so a long
   * one has to be handled by the view.
   */
  request_connectDesc_05(deviceName: string): string {
    return `नया डिवाइस: ${deviceName}?`;
  }
  /**
   * Buttons use the polite imperative (करें, दें), which is the same for any gender or number. New
   * labels should keep that form so that the tone stays even.
   */
  readonly action_confirm_07 = "पुष्टि करें";
  readonly permission_allow_08 = "अनुमति दें";
  readonly permission_refuse_09 = "अस्वीकार करें";
  readonly action_cancel_10 = "रद्द करें";
  readonly settings_main_11 = "सेटिंग्स";
  readonly message_sendTips_12 = "कुछ लिखें...";
  readonly trust_device_13 = "डिवाइस पर भरोसा करें";
  readonly clipboard_write_14 = "क्लिपबोर्ड में लिखें";
  readonly server_portTitle_16 = "सर्वर पोर्ट";
  /**
   * The parameter is a string, so the digits appear just as the caller formatted them; "10002"
   * gives "सर्वर पोर्ट 10002".
   */
  server_portDesc_17(port: string): string {
    return `सर्वर पोर्ट ${port}`;
  }
  readonly trust_autoNewDevice_18 = "नए डिवाइस को अपने-आप अनुमति दें";
  readonly clipboard_access_19 = "क्लिपबोर्ड एक्सेस करें";
  readonly message_doubleClickToDelete_20 = "डबल टैप करके संदेश हटाएं";
  readonly user_nickname_22 = "उपनाम";
  readonly user_nicknameDesc_23 = "अपना उपनाम दर्ज करें";
  /**
   * Both limits are part of the fixed text and use Latin digits. Changing the range that is
   * accepted elsewhere does not update them.
   */
  readonly network_portDesc_25 = "पोर्ट की सीमा: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "कनेक्शन टाइमआउट";
  readonly connection_disconnect_27 = "डिस्कनेक्ट करें";
  readonly connection_keep_28 = "बनाए रखें";
  readonly warning_general_36 = "चेतावनी";
  /**
   * Explains why a device can't be removed at the moment: its connection is still active. The user
   * has to disconnect first.
   */
  readonly warning_deleteText_37 = "कनेक्शन चालू है, अभी डिवाइस नहीं हटाया जा सकता";
  readonly ui_close_38 = "बंद करें";
  /**
   * The name comes before the verb, "Laptop हटाएं", the reverse of the Hebrew order. This is why
   * the title is a method and not a prefix.
   */
  device_deleteTitle_39(name: string): string {
    return `${name} हटाएं`;
  }
  /**
   * Warns that the messages go together with the device and can't be restored, so it belongs
   * before the deletion, while the user can still cancel.
   */
  readonly device_deleteDesc_40 = "इस डिवाइस से जुड़े सभी संदेश हटा दिए जाएंगे, इन्हें वापस नहीं लाया जा सकता!";
  readonly connection_brokeTitle_41 = "डिस्कनेक्ट करें";
  readonly error_connectFailed_43 = "कनेक्शन त्रुटि";
  readonly error_serverStartFailed_45 = "सर्वर शुरू नहीं हो सका";
  readonly message_deleteDesc_47 = "क्या आप वाकई इसे हटाना चाहते हैं?";
  settings_language_48(language: string): string {
    return `भाषा ${language}`;
  }
  readonly copy_55 = "कॉपी करें";
  readonly qr_code_56 = "QR कोड";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "लिंक शेयर करें";
  readonly trust_device_59 = "डिवाइस पर भरोसा करें";
  /**
   * The names from here to vietnamese_99 are the Hindi names of the languages. A user who can't
   * read Hindi won't recognise their own language by them alone.
   */
  readonly english_60 = "अंग्रेज़ी";
  readonly arabic_61 = "अरबी";
  readonly enjoying_app_62 = "ऐप पसंद आ रहा है";
  readonly rate_it_63 = "क्या आप कुछ पल निकालकर इसे रेटिंग देंगे";
  readonly the_best_we_can_get_64 = "हमें मिलने वाली सबसे अच्छी रेटिंग";
  readonly exit_65 = "बाहर निकलें";
  readonly please_rate_us_66 = "कृपया हमें रेटिंग दें";
  readonly thanks_67 = "धन्यवाद";
  readonly rate_us_68 = "रेटिंग दें";
  readonly are_you_enjoying_the_app_69 = "क्या आपको यह ऐप पसंद आ रहा है";
  readonly indonesian_70 = "इंडोनेशियाई";
  readonly catalan_71 = "कैटलन";
  readonly chinesetraditional_72 = "पारंपरिक चीनी";
  readonly croatian_73 = "क्रोएशियाई";
  readonly czech_74 = "चेक";
  readonly danish_75 = "डेनिश";
  readonly dutch_76 = "डच";
  readonly finnish_77 = "फ़िनिश";
  readonly french_78 = "फ़्रेंच";
  readonly german_79 = "जर्मन";
  readonly greek_80 = "यूनानी";
  readonly hebrew_81 = "हिब्रू";
  readonly hindi_82 = "हिन्दी";
  readonly hungarian_83 = "हंगेरियाई";
  readonly italian_84 = "इतालवी";
  readonly japanese_85 = "जापानी";
  readonly korean_86 = "कोरियाई";
  readonly malay_87 = "मलय";
  readonly norwegian_88 = "नॉर्वेजियाई";
  readonly polish_89 = "पोलिश";
  readonly portuguese_90 = "पुर्तगाली";
  readonly romanian_91 = "रोमानियाई";
  readonly russian_92 = "रूसी";
  readonly slovak_93 = "स्लोवाक";
  readonly spanish_94 = "स्पेनिश";
  readonly swedish_95 = "स्वीडिश";
  readonly thai_96 = "थाई";
  readonly turkish_97 = "तुर्की";
  readonly ukrainian_98 = "यूक्रेनियाई";
  readonly vietnamese_99 = "वियतनामी";
  readonly search_100 = "खोजें";
  readonly choose_language_101 = "भाषा चुनें";
  readonly tap_to_connect_102 = "कनेक्ट करने के लिए टैप करें";
  readonly sending_files_103 = "फ़ाइलें भेजी जा रही हैं";
  readonly message_received_successfully_104 = "संदेश सफलतापूर्वक प्राप्त हुआ";
  readonly message_send_successfully_105 = "संदेश सफलतापूर्वक भेजा गया";
  readonly invite_to_install_Vorelin_106 = "Vorelin इंस्टॉल करने का न्योता दें";
  readonly help_to_transfer_data_107 = "डेटा ट्रांसफ़र में सहायता";
  readonly how_to_use_data1_108 = "डेटा भेजने और पाने के लिए दोनों फ़ोन में यही डेटा ट्रांसफ़र ऐप होना ज़रूरी है";
  readonly how_to_use_data2_109 = "नीचे दिए गए तरीकों से दूसरे फ़ोन पर ऐप इंस्टॉल करें";
  readonly yes_110 = "हाँ";
  readonly no_111 = "नहीं";
  readonly send_115 = "भेजें";
  readonly receive_116 = "प्राप्त करें";
  readonly available_devices_117 = "उपलब्ध डिवाइस";
  readonly tap_to_send_118 = "भेजने के लिए टैप करें";
  readonly dis_connect_119 = "डिस्कनेक्ट करें";
  readonly connect_120 = "कनेक्ट करें";
  readonly delete_device_121 = "डिवाइस हटाएं";
  readonly data_transfer_122 = "डेटा ट्रांसफ़र";
  readonly loading_123 = "लोड हो रहा है";
  /**
   * Quotes the label of receive_116, "प्राप्त करें", so the two must stay identical or the user
   * will look for a button that isn't there. The curly quotes need no escaping.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "प्राप्तकर्ता से “प्राप्त करें” पर टैप करके प्रतीक्षा करने को कहें";
  readonly scan_QR_code_to_connect_126 = "कनेक्ट करने के लिए QR कोड स्कैन करें या अवतार पर टैप करें";
  readonly got_it_127 = "समझ लिया";
  readonly on_the_receiver_device_128 = "प्राप्तकर्ता के डिवाइस पर";
  readonly how_to_use_129 = "उपयोग कैसे करें";
  readonly agree_and_continue_138 = "सहमत हों और जारी रखें";
  readonly privacy_policy_139 = "गोपनीयता नीति";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "कृपया दूसरे डिवाइस से अनुमति दें";
  readonly text_copied_148 = "टेक्स्ट कॉपी हो गया";
  readonly app_qr_code_149 = "ऐप का QR कोड";
  readonly ok_151 = "ठीक है";
  readonly files_permission_needed_152 = "फ़ाइलों की अनुमति ज़रूरी है";
  readonly files_permission_needed_desc_153 = "Android के नवीनतम नियमों के अनुसार, फ़ाइलें भेजने या पाने के लिए हमें सभी फ़ाइलों का एक्सेस चाहिए।";
  readonly set_154 = "सेट करें";
  readonly share_161 = "शेयर";
  readonly file_162 = "फ़ाइल";
  readonly waiting_for_receiver_163 = "प्राप्तकर्ता की प्रतीक्षा हो रही है...";
  readonly scan_to_connect_164 = "कनेक्ट करने के लिए स्कैन करें";
  readonly place_qr_code_in_the_frame_166 = "QR कोड को फ़्रेम के अंदर रखें";
  readonly install_Vorelin_167 = "Vorelin इंस्टॉल करें";
  readonly quick_transfer_168 = "तेज़ ट्रांसफ़र";
  /**
   * The verb already stands before the colon, so this is a full lead-in and the name of the policy
   * can follow as a separate piece, such as a link.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Brevamo का उपयोग करने से पहले आपको हमारी इस नीति से सहमत होना होगा:";
  readonly efficiently_switch_data_between_mobile_devices = "मोबाइल डिवाइसों के बीच डेटा कुशलता से ट्रांसफ़र करें";
  readonly qr_install_other_devices = "दूसरे डिवाइस पर ऐप इंस्टॉल करने के लिए QR कोड स्कैन करें";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "QR कोड स्कैन करके डिवाइसों के बीच तेज़ी से डेटा ट्रांसफ़र करें";
  readonly transfer_all_your_data_to_a_new_phone = "अपना सारा डेटा नए फ़ोन में ट्रांसफ़र करें";
  readonly delete_this_device_200 = "यह डिवाइस हटाएं";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // Tells the user two things: the request comes from an address other than the known one, and
    // the name alone does not prove which device it is.
    return `"${deviceName}" उस पते के बजाय किसी दूसरे पते से कनेक्ट होना चाहता है जिस पर वह जाना जाता है। यह कोई दूसरा डिवाइस हो सकता है जो खुद को यह डिवाइस बता रहा है।`;
  }
  /**
   * Gives the reason a trusted device may still raise a question: it is accepted unasked only from
   * its known address.
   */
  readonly trust_device_note_202 = "इस नेटवर्क पर डिवाइस सत्यापित नहीं होते: भरोसेमंद डिवाइस को बिना पूछे केवल उसी पते से स्वीकार किया जाता है जिस पर वह जाना जाता है, क्योंकि कोई भी दूसरा डिवाइस खुद को वह डिवाइस बता सकता है।";

  // settings screen
  readonly close_to_tray_203 = "बंद करने पर ट्रे में रखें";
  readonly save_folder_204 = "प्राप्त फ़ाइलों के लिए फ़ोल्डर";
  readonly save_folder_invalid_205 = "यह फ़ोल्डर मौजूद नहीं है या इसमें लिखा नहीं जा सकता";

  // QR pairing
  readonly qr_not_an_address_206 = "यह कोई पता नहीं है। यह 192.168.1.23:10002 जैसा दिखना चाहिए।";
  /**
   * Mentions IPv4 and host names only, so it must be reworded if another kind of address is ever
   * accepted.
   */
  readonly qr_bad_host_207 = "होस्ट एक IPv4 पता या होस्ट नाम होना चाहिए।";
  /**
   * The lower limit is 1, not the 1000 of network_portDesc_25, because this text is about an
   * address typed or scanned for another device.
   */
  readonly qr_bad_port_208 = "पोर्ट 1 से 65535 तक की कोई संख्या होनी चाहिए।";
  readonly qr_no_code_in_picture_209 = "इस चित्र में कोई QR कोड नहीं मिला।";
  readonly qr_not_a_picture_210 = "यह फ़ाइल कोई चित्र नहीं है।";
  readonly qr_copy_address_211 = "पता कॉपी करें";
  readonly qr_choose_address_212 = "कोड में पता";
  readonly qr_type_address_213 = "या दूसरे डिवाइस पर दिखाया गया पता टाइप करें";
  readonly qr_paste_or_drop_214 = "आप QR कोड का चित्र पेस्ट (Ctrl+V) भी कर सकते हैं या यहाँ छोड़ सकते हैं।";
  readonly qr_back_215 = "वापस";

  // desktop texts
  readonly desktop_later_version = "यह स्क्रीन बाद के संस्करण में आएगी।";
  readonly desktop_reconnecting = "फिर से कनेक्ट हो रहा है…";
  readonly desktop_tray_show = "Vorelin दिखाएँ";
  readonly desktop_tray_quit = "बंद करें";
  readonly desktop_no_file_picker = "इस सिस्टम पर कोई फ़ाइल चयनकर्ता उपलब्ध नहीं है।";
  readonly desktop_no_file_opener = "इस सिस्टम पर फ़ाइलें खोलने के लिए कोई ऐप उपलब्ध नहीं है।";
  readonly desktop_picker_failed = "फ़ाइल चयनकर्ता नहीं खुल सका।";
  readonly desktop_back = "वापस";
  readonly desktop_more_options = "और विकल्प";
  readonly desktop_attach_files = "फ़ाइलें संलग्न करें";
  readonly desktop_send_clipboard = "क्लिपबोर्ड भेजें";
  readonly desktop_delete = "हटाएँ";
  readonly desktop_failed = "विफल";
  readonly desktop_ad_badge = "विज्ञापन";
  /**
   * Refers to the receive_116 label without quotes, so a change to that label is easy to miss
   * here.
   */
  readonly desktop_no_devices_hint = "अभी आस-पास कोई डिवाइस नहीं है। पक्का करें कि दोनों डिवाइस एक ही Wi-Fi पर हैं, या QR कोड दिखाने के लिए प्राप्त करें का उपयोग करें।";
  readonly desktop_preparing_files = "फ़ाइलें तैयार की जा रही हैं…";
  /**
   * Gives no cause and points to the log, so the code that shows it needs to have logged the
   * details.
   */
  readonly desktop_files_not_prepared = "फ़ाइलें भेजने के लिए तैयार नहीं की जा सकीं। फिर से कोशिश करें; विवरण लॉग में है।";
  readonly desktop_no_room_for_files = "इन फ़ाइलों को भेजने के लिए तैयार करने हेतु डिस्क पर पर्याप्त खाली जगह नहीं है।";
  desktop_cannot_read(name: string): string {
    return `${name} पढ़ा नहीं जा सकता`;
  }
  desktop_could_not_reach(name: string): string {
    return `${name} तक नहीं पहुँचा जा सका`;
  }
  /**
   * The word for "file" stands before the name, so the sentence is clear even when the name has no
   * extension: "फ़ाइल notes अब मौजूद नहीं है।"
   */
  desktop_file_gone(name: string): string {
    return `फ़ाइल ${name} अब मौजूद नहीं है।`;
  }
  desktop_cannot_open(name: string): string {
    return `${name} नहीं खुल सका`;
  }

  // transfer failures
  readonly transfer_disk_full = "फ़ाइल सहेजी नहीं जा सकी: डिस्क भर गई है। कुछ जगह खाली करें, फिर इसे दोबारा भेजें।";
  /**
   * The remedy is in the settings, under the folder labelled by save_folder_204; sending again
   * without changing it would meet the same folder.
   */
  readonly transfer_folder_not_writable = "फ़ाइल सहेजी नहीं जा सकी: सहेजने वाले फ़ोल्डर में लिखा नहीं जा सकता। सेटिंग्स में कोई दूसरा फ़ोल्डर चुनें, फिर इसे दोबारा भेजें।";
  /**
   * Splits the files into two groups: of three files with two complete, those two are kept and the
   * third is to be sent again.
   */
  transfer_link_lost(name: string): string {
    return `${name} से कनेक्शन टूट गया। जो फ़ाइलें पूरी पहुँचीं वे रखी गई हैं; बाकी फ़ाइलें दोबारा भेजें।`;
  }
  /**
   * Differs from the lost link text only in the cause: here the other device stopped answering.
   * The advice about files is the same, so edit the two together.
   */
  transfer_peer_stalled(name: string): string {
    return `${name} ने जवाब देना बंद कर दिया। जो फ़ाइलें पूरी पहुँचीं वे रखी गई हैं; बाकी फ़ाइलें दोबारा भेजें।`;
  }
  readonly transfer_failed = "स्थानांतरण विफल रहा। फिर से कोशिश करें; विवरण लॉग में है।";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // Reports a refusal that has already happened, so it offers no choice.
    return `${name} की कुंजी मेल नहीं खाई: अस्वीकृत`;
  }
  trust_key_changed(name: string): string {
    // Asks for a decision, and allows it only if the device was reinstalled, since that explains a
    // new key in place of the paired one.
    return `${name} की कुंजी पहले जोड़ी गई कुंजी से मेल नहीं खाती। केवल तभी अनुमति दें जब वह डिवाइस फिर से इंस्टॉल किया गया हो।`;
  }
  /**
   * The code is shown unchanged, so leading zeros and any grouping survive, and two people can
   * compare it character by character.
   */
  trust_verification_code(code: string): string {
    return `सत्यापन कोड: ${code}`;
  }
  readonly trust_encrypted = "एन्क्रिप्टेड, सत्यापित";
  /**
   * Names the phone protocol as the reason the link is not encrypted; it is the counterpart of
   * trust_encrypted.
   */
  readonly trust_unencrypted = "एन्क्रिप्ट नहीं (फ़ोन प्रोटोकॉल)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "डिवाइस खोजें";
  readonly home_no_device_matches = "आपकी खोज से कोई डिवाइस मेल नहीं खाता।";
  // conversation read aloud
  readonly desktop_sent_by_you = "आप";
  readonly desktop_copy_message = "संदेश कॉपी करें";
  // several devices from one pick, and the outbox
  readonly outbox_select = "चुनें";
  /**
   * The count leads the sentence: "3" gives "3 चुने गए". The Hebrew text puts it last, so a view
   * should not assume where the number stands.
   */
  outbox_selected(count: string): string {
    return `${count} चुने गए`;
  }
  readonly outbox_send_files = "फ़ाइलें भेजें";
  readonly outbox_send_text = "टेक्स्ट भेजें";
  readonly outbox_text_title = "चुने गए डिवाइस के लिए टेक्स्ट";
  readonly outbox_sending_title = "चुने गए डिवाइस को भेजा जा रहा है";
  readonly outbox_status_waiting = "अपनी बारी का इंतज़ार";
  readonly outbox_status_connecting = "स्वीकार करने का इंतज़ार…";
  /**
   * The progress is inserted as ready text, so a caller that wants a percent sign includes it:
   * "40%" gives "भेजा जा रहा है 40%".
   */
  outbox_status_sending(progress: string): string {
    return `भेजा जा रहा है ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `भेजे गए: ${count}`;
  }
  readonly outbox_status_refused = "अस्वीकार किया गया";
  readonly outbox_status_busy = "किसी दूसरे डिवाइस के साथ व्यस्त";
  readonly outbox_status_unreachable = "पहुँच से बाहर";
  readonly outbox_status_failed = "सब कुछ नहीं भेजा गया";
  /**
   * Promises a later attempt when the device returns, so it fits only items that really stay in
   * the queue.
   */
  readonly outbox_status_queued = "कतार में: डिवाइस के लौटने पर भेजा जाएगा";
  readonly outbox_send_when_back = "लौटने पर भेजें";
  outbox_waiting(count: string): string {
    return `भेजने का इंतज़ार: ${count}`;
  }
  /**
   * Concerns one named device, while outbox_waiting gives a total with no name.
   */
  outbox_pending_row(name: string): string {
    return `${name} के लौटने का इंतज़ार`;
  }
  readonly outbox_failed_row = "नहीं भेजा गया: फ़ाइल बदल गई या नहीं रही";
  readonly outbox_expired_row = "नहीं भेजा गया: बहुत देर तक इंतज़ार किया";
  outbox_expired(count: string): string {
    return `आउटबॉक्स में समय समाप्त: ${count}`;
  }
  /**
   * The verb endings are feminine to agree with the word for "file", so the name passed in is
   * expected to be a file name, not a device.
   */
  outbox_not_sent(name: string): string {
    return `${name} बदल गई या नहीं रही: नहीं भेजी गई`;
  }
  /**
   * Here the name is the device that received the queued items, placed before "तक" (up to).
   */
  outbox_delivered(name: string): string {
    return `कतार की चीज़ें ${name} तक पहुँचा दी गईं`;
  }

  // themes
  readonly desktop_theme = "थीम";
  readonly desktop_theme_system = "सिस्टम के अनुसार";
  readonly desktop_theme_light = "हल्की";
  readonly desktop_theme_dark = "गहरी";
  readonly desktop_theme_contrast = "उच्च कंट्रास्ट";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // "शायद" (perhaps) marks both causes as guesses, since the text only knows that the other side
    // could not save. Complete files are kept, and the rest are worth sending only after the cause
    // is gone.
    return `${name} फ़ाइल सहेज नहीं सका: शायद उसकी डिस्क भरी है या उसके सहेजने वाले फ़ोल्डर में लिखा नहीं जा सकता। जो फ़ाइलें पूरी पहुँचीं वे रखी गई हैं; यह ठीक होने के बाद बाकी फ़ाइलें दोबारा भेजें।`;
  }
}
