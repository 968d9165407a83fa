/*
 * Provides the Thai texts of the interface behind the same catalogue type as the other languages,
 * so code that holds that type can switch language without knowing the class. Constant texts are
 * instance fields, and texts with a variable part are methods that return a finished sentence.
 * Whole sentences matter here because Thai often needs the inserted name in the middle, which a
 * prefix joined to a name could not express. Because the methods live on the prototype, copying an
 * instance with object spread keeps the fields but loses the methods.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Thai. */
export class AppLocalizationsTh implements AppLocalizations {
  /**
   * Must stay the bare tag "th", since it identifies the language to code; thai_96 holds the word
   * for readers.
   */
  readonly localeName = "th";

  readonly connection_deviceTitle_01 = "เชื่อมต่ออุปกรณ์";
  readonly connection_connectTo_03 = "เชื่อมต่อกับ";
  readonly request_connectRequest_04 = "คำขอเชื่อมต่อ";
  /**
   * The question mark directly after the name turns the label into a question, so "A1" gives
   * "อุปกรณ์ใหม่: A1?". The name is neither trimmed nor shortened here.
   */
  request_connectDesc_05(deviceName: string): string {
    return `อุปกรณ์ใหม่: ${deviceName}?`;
  }
  readonly action_confirm_07 = "ยืนยัน";
  readonly permission_allow_08 = "อนุญาต";
  readonly permission_refuse_09 = "ปฏิเสธ";
  readonly action_cancel_10 = "ยกเลิก";
  readonly settings_main_11 = "การตั้งค่า";
  readonly message_sendTips_12 = "พิมพ์ข้อความ...";
  readonly trust_device_13 = "เชื่อถืออุปกรณ์";
  readonly clipboard_write_14 = "เขียนลงคลิปบอร์ด";
  readonly server_portTitle_16 = "พอร์ตเซิร์ฟเวอร์";
  /**
   * Takes the port as a string and adds no digit grouping, so "10002" appears as those five
   * digits.
   */
  server_portDesc_17(port: string): string {
    return `พอร์ตเซิร์ฟเวอร์ ${port}`;
  }
  readonly trust_autoNewDevice_18 = "ยอมรับอุปกรณ์ใหม่โดยอัตโนมัติ";
  readonly clipboard_access_19 = "เข้าถึงคลิปบอร์ด";
  readonly message_doubleClickToDelete_20 = "แตะสองครั้งที่ข้อความเพื่อลบ";
  readonly user_nickname_22 = "ชื่อเล่น";
  readonly user_nicknameDesc_23 = "ป้อนชื่อเล่นของคุณ";
  /**
   * Both limits are included in the range, and 65535 is the highest number a 16-bit port can have.
   * The figures are repeated in each catalogue, so a new limit means an edit per language.
   */
  readonly network_portDesc_25 = "ช่วงพอร์ต: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "การเชื่อมต่อหมดเวลา";
  readonly connection_disconnect_27 = "ตัดการเชื่อมต่อ";
  readonly connection_keep_28 = "คงไว้";
  readonly warning_general_36 = "คำเตือน";
  readonly warning_deleteText_37 = "การเชื่อมต่อยังทำงานอยู่ จึงยังลบอุปกรณ์ไม่ได้";
  readonly ui_close_38 = "ปิด";
  /**
   * The verb comes before the name, as in "ลบ A1". The warning about lost messages is in
   * device_deleteDesc_40, which does not name the device.
   */
  device_deleteTitle_39(name: string): string {
    return `ลบ ${name}`;
  }
  readonly device_deleteDesc_40 = "ข้อความทั้งหมดกับอุปกรณ์นี้จะถูกลบและไม่สามารถกู้คืนได้!";
  readonly connection_brokeTitle_41 = "ตัดการเชื่อมต่อ";
  readonly error_connectFailed_43 = "ข้อผิดพลาดในการเชื่อมต่อ";
  readonly error_serverStartFailed_45 = "ไม่สามารถเริ่มเซิร์ฟเวอร์ได้";
  readonly message_deleteDesc_47 = "คุณแน่ใจหรือไม่ว่าต้องการลบ?";
  /**
   * Puts the word for "language" in front, so passing thai_96 gives "ภาษา ไทย". An argument that
   * already starts with "ภาษา" would show the word twice.
   */
  settings_language_48(language: string): string {
    return `ภาษา ${language}`;
  }
  readonly copy_55 = "คัดลอก";
  readonly qr_code_56 = "QR Code";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "แชร์ลิงก์";
  readonly trust_device_59 = "เชื่อถืออุปกรณ์";
  /**
   * The language names leave out the word "ภาษา". On their own many of them are also the name of a
   * country, as with japanese_85, so they need a setting that makes clear a language is meant.
   */
  readonly english_60 = "อังกฤษ";
  readonly arabic_61 = "อาหรับ";
  readonly enjoying_app_62 = "ชอบแอปนี้ไหม";
  readonly rate_it_63 = "ช่วยสละเวลาสักครู่เพื่อให้คะแนนแอปได้ไหม";
  readonly the_best_we_can_get_64 = "คะแนนที่ดีที่สุดสำหรับเรา";
  readonly exit_65 = "ออก";
  readonly please_rate_us_66 = "โปรดให้คะแนนเรา";
  readonly thanks_67 = "ขอบคุณ";
  readonly rate_us_68 = "ให้คะแนน";
  readonly are_you_enjoying_the_app_69 = "คุณชอบแอปนี้หรือไม่";
  readonly indonesian_70 = "อินโดนีเซีย";
  readonly catalan_71 = "คาตาลัน";
  readonly chinesetraditional_72 = "จีนตัวเต็ม";
  readonly croatian_73 = "โครเอเชีย";
  readonly czech_74 = "เช็ก";
  readonly danish_75 = "เดนมาร์ก";
  readonly dutch_76 = "ดัตช์";
  readonly finnish_77 = "ฟินแลนด์";
  readonly french_78 = "ฝรั่งเศส";
  readonly german_79 = "เยอรมัน";
  readonly greek_80 = "กรีก";
  readonly hebrew_81 = "ฮีบรู";
  readonly hindi_82 = "ฮินดี";
  readonly hungarian_83 = "ฮังการี";
  readonly italian_84 = "อิตาลี";
  readonly japanese_85 = "ญี่ปุ่น";
  readonly korean_86 = "เกาหลี";
  readonly malay_87 = "มาเลย์";
  readonly norwegian_88 = "นอร์เวย์";
  readonly polish_89 = "โปแลนด์";
  readonly portuguese_90 = "โปรตุเกส";
  readonly romanian_91 = "โรมาเนีย";
  readonly russian_92 = "รัสเซีย";
  readonly slovak_93 = "สโลวัก";
  readonly spanish_94 = "สเปน";
  readonly swedish_95 = "สวีเดน";
  readonly thai_96 = "ไทย";
  readonly turkish_97 = "ตุรกี";
  readonly ukrainian_98 = "ยูเครน";
  readonly vietnamese_99 = "เวียดนาม";
  readonly search_100 = "ค้นหา";
  readonly choose_language_101 = "เลือกภาษา";
  readonly tap_to_connect_102 = "แตะเพื่อเชื่อมต่อ";
  readonly sending_files_103 = "กำลังส่งไฟล์";
  readonly message_received_successfully_104 = "รับข้อความสำเร็จ";
  readonly message_send_successfully_105 = "ส่งข้อความสำเร็จ";
  readonly invite_to_install_Vorelin_106 = "ชวนเพื่อนติดตั้ง Vorelin";
  readonly help_to_transfer_data_107 = "ความช่วยเหลือในการโอนข้อมูล";
  readonly how_to_use_data1_108 = "ในการโอนและรับข้อมูล โทรศัพท์ทั้งสองเครื่องต้องมีแอปโอนข้อมูลนี้เหมือนกัน";
  readonly how_to_use_data2_109 = "ติดตั้งแอปบนโทรศัพท์อีกเครื่องผ่านช่องทางต่อไปนี้";
  readonly yes_110 = "ใช่";
  readonly no_111 = "ไม่";
  readonly send_115 = "ส่ง";
  readonly receive_116 = "รับ";
  readonly available_devices_117 = "อุปกรณ์ที่พร้อมใช้งาน";
  readonly tap_to_send_118 = "แตะเพื่อส่ง";
  readonly dis_connect_119 = "ตัดการเชื่อมต่อ";
  readonly connect_120 = "เชื่อมต่อ";
  readonly delete_device_121 = "ลบอุปกรณ์";
  readonly data_transfer_122 = "การโอนข้อมูล";
  readonly loading_123 = "กำลังโหลด";
  /**
   * The curly quotes mark "รับ" as the label from receive_116. Without them it would read as the
   * ordinary verb "receive", and the user would not know what to tap.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "ขอให้ผู้รับแตะ “รับ” แล้วรอ";
  readonly scan_QR_code_to_connect_126 = "สแกน QR Code หรือแตะรูปโปรไฟล์เพื่อเชื่อมต่อ";
  readonly got_it_127 = "เข้าใจแล้ว";
  readonly on_the_receiver_device_128 = "บนอุปกรณ์ของผู้รับ";
  readonly how_to_use_129 = "วิธีใช้งาน";
  readonly agree_and_continue_138 = "ยอมรับและดำเนินการต่อ";
  readonly privacy_policy_139 = "นโยบายความเป็นส่วนตัว";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "โปรดอนุญาตจากอุปกรณ์อีกเครื่อง";
  readonly text_copied_148 = "คัดลอกข้อความแล้ว";
  readonly app_qr_code_149 = "QR Code ของแอป";
  readonly ok_151 = "ตกลง";
  readonly files_permission_needed_152 = "ต้องได้รับสิทธิ์เข้าถึงไฟล์";
  /**
   * Speaks of Android's requirements, so the explanation makes sense only where that system asks
   * for the file permission.
   */
  readonly files_permission_needed_desc_153 = "ตามข้อกำหนดล่าสุดของ Android เราจำเป็นต้องเข้าถึงไฟล์ทั้งหมดเพื่อส่งหรือรับไฟล์";
  readonly set_154 = "ตั้งค่า";
  readonly share_161 = "แชร์";
  readonly file_162 = "ไฟล์";
  readonly waiting_for_receiver_163 = "กำลังรอผู้รับ...";
  readonly scan_to_connect_164 = "สแกนเพื่อเชื่อมต่อ";
  readonly place_qr_code_in_the_frame_166 = "วาง QR Code ให้อยู่ในกรอบ";
  readonly install_Vorelin_167 = "ติดตั้ง Vorelin";
  readonly quick_transfer_168 = "โอนอย่างรวดเร็ว";
  /**
   * Ends on the verb "accept" with its object still to come, so text such as privacy_policy_139
   * has to follow. Shown alone, it does not say what must be accepted.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "ก่อนใช้ Brevamo คุณต้องยอมรับ";
  readonly efficiently_switch_data_between_mobile_devices = "ย้ายข้อมูลระหว่างอุปกรณ์มือถืออย่างมีประสิทธิภาพ";
  readonly qr_install_other_devices = "สแกน QR Code เพื่อติดตั้งแอปบนอุปกรณ์อื่น";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "โอนข้อมูลระหว่างอุปกรณ์ได้อย่างรวดเร็วด้วยการสแกน QR Code";
  readonly transfer_all_your_data_to_a_new_phone = "โอนข้อมูลทั้งหมดของคุณไปยังโทรศัพท์เครื่องใหม่";
  readonly delete_this_device_200 = "ลบอุปกรณ์นี้";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The straight quotes around the name need no escaping because the text is a template literal.
    // In a double-quoted string they would, and the name would no longer be filled in.
    return `"${deviceName}" ขอเชื่อมต่อจากที่อยู่อื่นที่ไม่ใช่ที่อยู่ที่รู้จัก อาจเป็นอุปกรณ์อื่นที่แอบอ้างว่าเป็นอุปกรณ์นี้`;
  }
  /**
   * Explains why a trusted device can still trigger a question: trust counts only at the known
   * address, because another device could claim the same identity. A change to that rule must be
   * carried over to this text.
   */
  readonly trust_device_note_202 = "อุปกรณ์ในเครือข่ายนี้ไม่ได้รับการยืนยันตัวตน: อุปกรณ์ที่เชื่อถือจะได้รับการยอมรับโดยไม่ถามเฉพาะเมื่อเชื่อมต่อจากที่อยู่ที่รู้จักเท่านั้น เพราะอุปกรณ์อื่นใดก็แอบอ้างเป็นอุปกรณ์นั้นได้";

  // settings screen
  readonly close_to_tray_203 = "เก็บไว้ในถาดระบบเมื่อปิด";
  readonly save_folder_204 = "โฟลเดอร์สำหรับไฟล์ที่ได้รับ";
  readonly save_folder_invalid_205 = "ไม่มีโฟลเดอร์นี้หรือไม่สามารถเขียนลงในโฟลเดอร์นี้ได้";

  // QR pairing
  readonly qr_not_an_address_206 = "นี่ไม่ใช่ที่อยู่ ควรมีลักษณะเช่น 192.168.1.23:10002";
  /**
   * Covers the part of the address before the colon, and qr_bad_port_208 the part after it.
   * qr_not_an_address_206 is for input that does not have that shape at all.
   */
  readonly qr_bad_host_207 = "โฮสต์ต้องเป็นที่อยู่ IPv4 หรือชื่อโฮสต์";
  readonly qr_bad_port_208 = "พอร์ตต้องเป็นตัวเลขตั้งแต่ 1 ถึง 65535";
  readonly qr_no_code_in_picture_209 = "ไม่พบคิวอาร์โค้ดในรูปภาพนี้";
  readonly qr_not_a_picture_210 = "ไฟล์นี้ไม่ใช่รูปภาพ";
  readonly qr_copy_address_211 = "คัดลอกที่อยู่";
  readonly qr_choose_address_212 = "ที่อยู่ในโค้ด";
  readonly qr_type_address_213 = "หรือพิมพ์ที่อยู่ที่แสดงบนอุปกรณ์อีกเครื่อง";
  readonly qr_paste_or_drop_214 = "คุณยังสามารถวาง (Ctrl+V) หรือลากรูปภาพคิวอาร์โค้ดมาวางที่นี่ได้";
  readonly qr_back_215 = "กลับ";

  // desktop texts
  readonly desktop_later_version = "หน้าจอนี้จะมาในเวอร์ชันถัดไป";
  readonly desktop_reconnecting = "กำลังเชื่อมต่อใหม่…";
  readonly desktop_tray_show = "แสดง Vorelin";
  readonly desktop_tray_quit = "ออก";
  readonly desktop_no_file_picker = "ระบบนี้ไม่มีตัวเลือกไฟล์";
  readonly desktop_no_file_opener = "ระบบนี้ไม่มีแอปสำหรับเปิดไฟล์";
  readonly desktop_picker_failed = "เปิดตัวเลือกไฟล์ไม่ได้";
  readonly desktop_back = "ย้อนกลับ";
  readonly desktop_more_options = "ตัวเลือกเพิ่มเติม";
  readonly desktop_attach_files = "แนบไฟล์";
  readonly desktop_send_clipboard = "ส่งคลิปบอร์ด";
  readonly desktop_delete = "ลบ";
  readonly desktop_failed = "ล้มเหลว";
  readonly desktop_ad_badge = "โฆษณา";
  /**
   * Spaces set "รับ" off as the label of receive_116, where another text uses quotes. Thai does
   * not put spaces between words, so removing them would make the label melt into the sentence.
   */
  readonly desktop_no_devices_hint = "ยังไม่พบอุปกรณ์ใกล้เคียง ตรวจสอบว่าอุปกรณ์ทั้งสองเชื่อมต่อ Wi-Fi เดียวกัน หรือใช้ รับ เพื่อแสดงรหัส QR";
  readonly desktop_preparing_files = "กำลังเตรียมไฟล์…";
  readonly desktop_files_not_prepared = "ไม่สามารถเตรียมไฟล์เพื่อส่งได้ ลองอีกครั้ง รายละเอียดอยู่ในบันทึก";
  readonly desktop_no_room_for_files = "พื้นที่ว่างบนดิสก์ไม่พอสำหรับเตรียมไฟล์เหล่านี้เพื่อส่ง";
  /**
   * The name stands between the verb and its negation: "a.txt" gives "อ่าน a.txt ไม่ได้". Cutting
   * the text after the name would turn "cannot read" into "read".
   */
  desktop_cannot_read(name: string): string {
    return `อ่าน ${name} ไม่ได้`;
  }
  desktop_could_not_reach(name: string): string {
    return `ติดต่อ ${name} ไม่ได้`;
  }
  desktop_file_gone(name: string): string {
    return `ไม่มีไฟล์ ${name} อีกแล้ว`;
  }
  desktop_cannot_open(name: string): string {
    return `เปิด ${name} ไม่ได้`;
  }

  // transfer failures
  readonly transfer_disk_full = "บันทึกไฟล์ไม่ได้: ดิสก์เต็ม โปรดเพิ่มพื้นที่ว่าง แล้วส่งอีกครั้ง";
  /**
   * Points to the settings by the wording of settings_main_11, so the two should be changed
   * together.
   */
  readonly transfer_folder_not_writable = "บันทึกไฟล์ไม่ได้: เขียนลงในโฟลเดอร์บันทึกไม่ได้ โปรดเลือกโฟลเดอร์อื่นในการตั้งค่า แล้วส่งอีกครั้ง";
  /**
   * Spaces separate the sentences here, as Thai normally uses no full stop. Code that collapses or
   * strips spaces would run the lost connection, the kept files and the request to resend into
   * one.
   */
  transfer_link_lost(name: string): string {
    return `การเชื่อมต่อกับ ${name} ขาดหาย ไฟล์ที่มาถึงครบถูกเก็บไว้แล้ว โปรดส่งไฟล์ที่เหลืออีกครั้ง`;
  }
  /**
   * Used when the other side falls silent, while transfer_link_lost is for a broken connection.
   * The advice is the same in both: complete files are kept and only the rest needs sending.
   */
  transfer_peer_stalled(name: string): string {
    return `${name} หยุดตอบสนอง ไฟล์ที่มาถึงครบถูกเก็บไว้แล้ว โปรดส่งไฟล์ที่เหลืออีกครั้ง`;
  }
  /**
   * The general text for a failure that none of the more specific ones describes. It refers to the
   * log, so the cause has to be written there for the advice to be of use.
   */
  readonly transfer_failed = "การโอนล้มเหลว โปรดลองอีกครั้ง รายละเอียดอยู่ในบันทึก";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `คีย์ของ ${name} ไม่ตรงกัน: ปฏิเสธแล้ว`;
  }
  /**
   * The known key and the presented one differ, and the user is told to allow this only after a
   * reinstallation. Softening that condition would change what the user is asked to judge.
   */
  trust_key_changed(name: string): string {
    return `คีย์ของ ${name} ไม่ตรงกับคีย์ที่จับคู่ไว้ก่อนหน้า อนุญาตเฉพาะเมื่ออุปกรณ์นั้นถูกติดตั้งใหม่เท่านั้น`;
  }
  trust_verification_code(code: string): string {
    return `รหัสยืนยัน: ${code}`;
  }
  readonly trust_encrypted = "เข้ารหัสแล้ว ยืนยันแล้ว";
  readonly trust_unencrypted = "ไม่ได้เข้ารหัส (โปรโตคอลโทรศัพท์)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "ค้นหาอุปกรณ์";
  readonly home_no_device_matches = "ไม่มีอุปกรณ์ที่ตรงกับการค้นหาของคุณ";
  // conversation read aloud
  readonly desktop_sent_by_you = "คุณ";
  readonly desktop_copy_message = "คัดลอกข้อความ";
  // several devices from one pick, and the outbox
  readonly outbox_select = "เลือก";
  /**
   * Thai words do not change with number, so one pattern serves any count: "1" gives "เลือกแล้ว 1"
   * and "5" gives "เลือกแล้ว 5".
   */
  outbox_selected(count: string): string {
    return `เลือกแล้ว ${count}`;
  }
  readonly outbox_send_files = "ส่งไฟล์";
  readonly outbox_send_text = "ส่งข้อความ";
  readonly outbox_text_title = "ข้อความสำหรับอุปกรณ์ที่เลือก";
  readonly outbox_sending_title = "กำลังส่งไปยังอุปกรณ์ที่เลือก";
  readonly outbox_status_waiting = "กำลังรอคิว";
  /**
   * By this stage the other device is expected to accept, whereas outbox_status_waiting means that
   * the turn of this device has not come yet.
   */
  readonly outbox_status_connecting = "กำลังรอให้ยอมรับ…";
  /**
   * Adds only the verb; a percentage or a file count must arrive already formatted, as "40%" does
   * in "กำลังส่ง 40%".
   */
  outbox_status_sending(progress: string): string {
    return `กำลังส่ง ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `ส่งแล้ว: ${count}`;
  }
  readonly outbox_status_refused = "ถูกปฏิเสธ";
  readonly outbox_status_busy = "ไม่ว่าง เชื่อมต่อกับอุปกรณ์อื่นอยู่";
  readonly outbox_status_unreachable = "ติดต่อไม่ได้";
  /**
   * Reads as "not sent completely", so it also suits a transfer in which some files got through.
   */
  readonly outbox_status_failed = "ส่งได้ไม่ครบ";
  readonly outbox_status_queued = "อยู่ในคิว: จะส่งเมื่ออุปกรณ์กลับมา";
  readonly outbox_send_when_back = "ส่งเมื่อกลับมา";
  /**
   * Counts what is still to be sent, while outbox_expired counts what ran out of time. Both take
   * the number as text, and a zero is printed like any other value.
   */
  outbox_waiting(count: string): string {
    return `รอส่ง: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `รอจนกว่า ${name} จะกลับมา`;
  }
  readonly outbox_failed_row = "ไม่ได้ส่ง: ไฟล์เปลี่ยนไปหรือหายไป";
  readonly outbox_expired_row = "ไม่ได้ส่ง: รอนานเกินไป";
  outbox_expired(count: string): string {
    return `หมดอายุในกล่องขาออก: ${count}`;
  }
  /**
   * Expects the name of the item that changed or disappeared; outbox_pending_row and
   * outbox_delivered expect a device name. The shared string type hides a wrong argument.
   */
  outbox_not_sent(name: string): string {
    return `${name} เปลี่ยนไปหรือหายไป: ไม่ได้ส่ง`;
  }
  outbox_delivered(name: string): string {
    return `ส่งรายการในคิวถึง ${name} แล้ว`;
  }

  // themes
  readonly desktop_theme = "ธีม";
  /**
   * Worded as "follow the system" because this choice takes its look from elsewhere, unlike the
   * three fixed themes after it.
   */
  readonly desktop_theme_system = "ตามระบบ";
  readonly desktop_theme_light = "สว่าง";
  readonly desktop_theme_dark = "มืด";
  readonly desktop_theme_contrast = "คอนทราสต์สูง";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Puts the name first because the remedy lies on the receiving device, and asks for the resend
    // only once the problem there is solved. Sending sooner would meet the same full disk or
    // locked folder.
    return `${name} บันทึกไฟล์ไม่ได้ ดิสก์อาจเต็มหรือโฟลเดอร์บันทึกอาจเขียนไม่ได้ ไฟล์ที่มาถึงครบถูกเก็บไว้แล้ว โปรดส่งไฟล์ที่เหลืออีกครั้งเมื่อแก้ไขแล้ว`;
  }
}
