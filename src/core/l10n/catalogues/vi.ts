/*
 * Supplies the Vietnamese wording of the app's interface, matching the key set that the imported
 * interface demands. Texts that never vary are stored on each instance, while those with a name,
 * count, port or code are prototype methods that build a new string on every call. Copying the
 * object by spreading it or listing its own keys therefore picks up the fields but loses the
 * methods. Nothing is cached and no call affects another. Vietnamese words do not change form, so
 * names and counts can be dropped into the sentences without any choice of ending.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Vietnamese. */
export class AppLocalizationsVi implements AppLocalizations {
  /**
   * A key for choosing the catalogue, not a text for the screen; the name a user would see is
   * vietnamese_99. Its type is the literal "vi", so it can tell this class from its siblings in a
   * comparison.
   */
  readonly localeName = "vi";

  /**
   * Vietnamese letters with marks can be stored as one character or as a base letter with
   * combining marks. JavaScript compares strings by code unit, so code that matches user input
   * against these texts should normalize both sides first.
   */
  readonly connection_deviceTitle_01 = "Kết nối thiết bị";
  readonly connection_connectTo_03 = "Kết nối với";
  readonly request_connectRequest_04 = "Yêu cầu kết nối";
  /**
   * Joins the label, the name and a question mark without looking at the name: "Phòng khách" gives
   * "Thiết bị mới: Phòng khách?".
   */
  request_connectDesc_05(deviceName: string): string {
    return `Thiết bị mới: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Xác nhận";
  readonly permission_allow_08 = "Cho phép";
  readonly permission_refuse_09 = "Từ chối";
  readonly action_cancel_10 = "Hủy";
  readonly settings_main_11 = "Cài đặt";
  readonly message_sendTips_12 = "Nhập nội dung...";
  readonly trust_device_13 = "Tin cậy thiết bị";
  readonly clipboard_write_14 = "Ghi vào bộ nhớ tạm";
  readonly server_portTitle_16 = "Cổng máy chủ";
  /**
   * A number has to be turned into a string by the caller, which also decides how it looks.
   * "10002" gives "Cổng máy chủ 10002", whereas a value formatted with a thousands separator would
   * keep that separator.
   */
  server_portDesc_17(port: string): string {
    return `Cổng máy chủ ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Tự động chấp nhận thiết bị mới";
  readonly clipboard_access_19 = "Truy cập bộ nhớ tạm";
  readonly message_doubleClickToDelete_20 = "Nhấn đúp vào tin nhắn để xóa";
  readonly user_nickname_22 = "Biệt danh";
  readonly user_nicknameDesc_23 = "Nhập biệt danh của bạn";
  /**
   * The square brackets mean that both bounds are included. They are written into the sentence, so
   * they show what a translator typed and not a value read from the program.
   */
  readonly network_portDesc_25 = "Phạm vi cổng: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Hết thời gian kết nối";
  /**
   * Shares its wording with connection_brokeTitle_41 and dis_connect_119, each under its own key.
   * To keep the action named alike throughout the interface, change the three together.
   */
  readonly connection_disconnect_27 = "Ngắt kết nối";
  readonly connection_keep_28 = "Giữ kết nối";
  readonly warning_general_36 = "Cảnh báo";
  readonly warning_deleteText_37 = "Kết nối đang hoạt động, chưa thể xóa thiết bị";
  readonly ui_close_38 = "Đóng";
  /**
   * The verb comes first and the name follows unchanged, so "Phòng khách" gives "Xóa Phòng khách".
   * With an empty name only the verb and a space remain.
   */
  device_deleteTitle_39(name: string): string {
    return `Xóa ${name}`;
  }
  readonly device_deleteDesc_40 = "Toàn bộ tin nhắn với thiết bị này sẽ bị xóa và không thể khôi phục!";
  readonly connection_brokeTitle_41 = "Ngắt kết nối";
  readonly error_connectFailed_43 = "Lỗi kết nối";
  readonly error_serverStartFailed_45 = "Không thể khởi động máy chủ";
  readonly message_deleteDesc_47 = "Bạn có chắc muốn xóa không?";
  settings_language_48(language: string): string {
    return `Ngôn ngữ ${language}`;
  }
  readonly copy_55 = "Sao chép";
  readonly qr_code_56 = "Mã QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Chia sẻ liên kết";
  readonly trust_device_59 = "Tin cậy thiết bị";
  /**
   * Each language name here begins with "Tiếng", the word for a spoken language. Sorting or
   * searching by first letter would put them all under T, so a caller that groups names has to
   * skip this prefix.
   */
  readonly english_60 = "Tiếng Anh";
  readonly arabic_61 = "Tiếng Ả Rập";
  readonly enjoying_app_62 = "Bạn thích ứng dụng chứ";
  readonly rate_it_63 = "Bạn có thể dành chút thời gian để đánh giá ứng dụng không";
  readonly the_best_we_can_get_64 = "Mức đánh giá tốt nhất dành cho chúng tôi";
  readonly exit_65 = "Thoát";
  readonly please_rate_us_66 = "Hãy đánh giá chúng tôi";
  readonly thanks_67 = "Cảm ơn";
  readonly rate_us_68 = "Đánh giá";
  readonly are_you_enjoying_the_app_69 = "Bạn có thích ứng dụng này không";
  readonly indonesian_70 = "Tiếng Indonesia";
  readonly catalan_71 = "Tiếng Catalan";
  readonly chinesetraditional_72 = "Tiếng Trung Phồn thể";
  readonly croatian_73 = "Tiếng Croatia";
  readonly czech_74 = "Tiếng Séc";
  readonly danish_75 = "Tiếng Đan Mạch";
  readonly dutch_76 = "Tiếng Hà Lan";
  readonly finnish_77 = "Tiếng Phần Lan";
  readonly french_78 = "Tiếng Pháp";
  readonly german_79 = "Tiếng Đức";
  readonly greek_80 = "Tiếng Hy Lạp";
  readonly hebrew_81 = "Tiếng Do Thái";
  readonly hindi_82 = "Tiếng Hindi";
  readonly hungarian_83 = "Tiếng Hungary";
  readonly italian_84 = "Tiếng Ý";
  readonly japanese_85 = "Tiếng Nhật";
  readonly korean_86 = "Tiếng Hàn";
  readonly malay_87 = "Tiếng Mã Lai";
  readonly norwegian_88 = "Tiếng Na Uy";
  readonly polish_89 = "Tiếng Ba Lan";
  readonly portuguese_90 = "Tiếng Bồ Đào Nha";
  readonly romanian_91 = "Tiếng Romania";
  readonly russian_92 = "Tiếng Nga";
  readonly slovak_93 = "Tiếng Slovak";
  readonly spanish_94 = "Tiếng Tây Ban Nha";
  readonly swedish_95 = "Tiếng Thụy Điển";
  readonly thai_96 = "Tiếng Thái";
  readonly turkish_97 = "Tiếng Thổ Nhĩ Kỳ";
  readonly ukrainian_98 = "Tiếng Ukraina";
  readonly vietnamese_99 = "Tiếng Việt";
  readonly search_100 = "Tìm kiếm";
  readonly choose_language_101 = "Chọn ngôn ngữ";
  readonly tap_to_connect_102 = "Nhấn để kết nối";
  readonly sending_files_103 = "Đang gửi tệp";
  readonly message_received_successfully_104 = "Đã nhận tin nhắn thành công";
  readonly message_send_successfully_105 = "Đã gửi tin nhắn thành công";
  readonly invite_to_install_Vorelin_106 = "Mời cài đặt Vorelin";
  readonly help_to_transfer_data_107 = "Hướng dẫn truyền dữ liệu";
  readonly how_to_use_data1_108 = "Để truyền và nhận dữ liệu, cả hai điện thoại đều phải cài cùng ứng dụng truyền dữ liệu này";
  readonly how_to_use_data2_109 = "Cài đặt ứng dụng trên điện thoại kia bằng một trong các cách sau";
  readonly yes_110 = "Có";
  readonly no_111 = "KHÔNG";
  readonly send_115 = "Gửi";
  readonly receive_116 = "Nhận";
  readonly available_devices_117 = "Thiết bị khả dụng";
  readonly tap_to_send_118 = "Nhấn để gửi";
  readonly dis_connect_119 = "Ngắt kết nối";
  readonly connect_120 = "Kết nối";
  readonly delete_device_121 = "Xóa thiết bị";
  readonly data_transfer_122 = "Truyền dữ liệu";
  readonly loading_123 = "Đang tải";
  /**
   * The label of receive_116 appears here without quotes, and only its capital letter marks it as
   * a button. Keep that capital and the same word when either text is edited.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Yêu cầu người nhận nhấn Nhận và chờ";
  readonly scan_QR_code_to_connect_126 = "Quét mã QR hoặc nhấn vào ảnh đại diện để kết nối";
  readonly got_it_127 = "ĐÃ HIỂU";
  readonly on_the_receiver_device_128 = "trên thiết bị nhận";
  readonly how_to_use_129 = "Cách sử dụng";
  readonly agree_and_continue_138 = "ĐỒNG Ý VÀ TIẾP TỤC";
  readonly privacy_policy_139 = "Chính sách quyền riêng tư";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Vui lòng cho phép trên thiết bị kia";
  readonly text_copied_148 = "Đã sao chép văn bản";
  readonly app_qr_code_149 = "Mã QR ứng dụng";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Cần quyền truy cập tệp";
  readonly files_permission_needed_desc_153 = "Theo quy định mới nhất của Android, chúng tôi cần quyền truy cập tất cả các tệp để gửi hoặc nhận tệp.";
  readonly set_154 = "THIẾT LẬP";
  readonly share_161 = "Chia sẻ";
  readonly file_162 = "Tệp";
  readonly waiting_for_receiver_163 = "Đang chờ người nhận...";
  readonly scan_to_connect_164 = "Quét để kết nối";
  readonly place_qr_code_in_the_frame_166 = "Đặt mã QR vào trong khung";
  readonly install_Vorelin_167 = "Cài đặt Vorelin";
  readonly quick_transfer_168 = "Truyền nhanh";
  /**
   * The sentence breaks off after "với" (with), so the name of what the user agrees to must follow
   * it directly, with a space added by the caller because the text does not end in one.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Trước khi sử dụng Brevamo, bạn phải đồng ý với";
  readonly efficiently_switch_data_between_mobile_devices = "Chuyển dữ liệu giữa các thiết bị di động một cách hiệu quả";
  readonly qr_install_other_devices = "Quét mã QR để cài đặt ứng dụng trên các thiết bị khác";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Truyền dữ liệu nhanh chóng giữa các thiết bị bằng cách quét mã QR";
  readonly transfer_all_your_data_to_a_new_phone = "Chuyển toàn bộ dữ liệu của bạn sang điện thoại mới";
  readonly delete_this_device_200 = "Xóa thiết bị này";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `"${deviceName}" muốn kết nối từ một địa chỉ khác với địa chỉ mà thiết bị này được biết đến. Đó có thể là một thiết bị khác đang giả danh thiết bị này.`;
  }
  /**
   * States both halves of the rule: a trusted device is accepted without a question from its known
   * address, and names are no proof because others can use them. Code that changes when a question
   * is asked makes this note untrue unless it is edited too.
   */
  readonly trust_device_note_202 = "Các thiết bị trong mạng này không được xác minh: thiết bị tin cậy chỉ được chấp nhận mà không cần hỏi khi kết nối từ địa chỉ mà nó được biết đến, vì bất kỳ thiết bị nào khác cũng có thể giả danh nó.";

  // settings screen
  readonly close_to_tray_203 = "Giữ ở khay hệ thống khi đóng";
  readonly save_folder_204 = "Thư mục cho tệp đã nhận";
  readonly save_folder_invalid_205 = "Thư mục này không tồn tại hoặc không thể ghi vào";

  // QR pairing
  readonly qr_not_an_address_206 = "Đây không phải là địa chỉ. Địa chỉ phải có dạng 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Máy chủ phải là địa chỉ IPv4 hoặc tên máy chủ.";
  readonly qr_bad_port_208 = "Cổng phải là một số từ 1 đến 65535.";
  readonly qr_no_code_in_picture_209 = "Không tìm thấy mã QR nào trong ảnh này.";
  readonly qr_not_a_picture_210 = "Tệp này không phải là ảnh.";
  readonly qr_copy_address_211 = "Sao chép địa chỉ";
  readonly qr_choose_address_212 = "Địa chỉ trong mã";
  readonly qr_type_address_213 = "Hoặc nhập địa chỉ hiển thị trên thiết bị kia";
  /**
   * Names three ways in one sentence, pasting, its shortcut Ctrl+V and dropping, in addition to
   * typing the address. If one of them is removed from the screen, the sentence has to lose it as
   * well.
   */
  readonly qr_paste_or_drop_214 = "Bạn cũng có thể dán (Ctrl+V) hoặc thả ảnh mã QR vào đây.";
  readonly qr_back_215 = "Quay lại";

  // desktop texts
  readonly desktop_later_version = "Màn hình này sẽ có trong phiên bản sau.";
  readonly desktop_reconnecting = "Đang kết nối lại…";
  readonly desktop_tray_show = "Hiện Vorelin";
  readonly desktop_tray_quit = "Thoát";
  readonly desktop_no_file_picker = "Hệ thống này không có trình chọn tệp.";
  readonly desktop_no_file_opener = "Hệ thống này không có ứng dụng để mở tệp.";
  readonly desktop_picker_failed = "Không mở được trình chọn tệp.";
  readonly desktop_back = "Quay lại";
  readonly desktop_more_options = "Tùy chọn khác";
  readonly desktop_attach_files = "Đính kèm tệp";
  readonly desktop_send_clipboard = "Gửi bộ nhớ tạm";
  readonly desktop_delete = "Xóa";
  readonly desktop_failed = "Thất bại";
  readonly desktop_ad_badge = "Quảng cáo";
  /**
   * Suggests two remedies in order, checking the shared Wi-Fi network and then using "Nhận" to
   * show a QR code. That word is the label from receive_116 and must stay equal to it.
   */
  readonly desktop_no_devices_hint = "Chưa có thiết bị nào ở gần. Hãy đảm bảo cả hai thiết bị dùng cùng một mạng Wi-Fi, hoặc dùng Nhận để hiện mã QR.";
  readonly desktop_preparing_files = "Đang chuẩn bị tệp…";
  readonly desktop_files_not_prepared = "Không thể chuẩn bị các tệp để gửi. Hãy thử lại; chi tiết có trong nhật ký.";
  readonly desktop_no_room_for_files = "Không đủ dung lượng trống trên ổ đĩa để chuẩn bị các tệp này để gửi.";
  desktop_cannot_read(name: string): string {
    return `Không đọc được ${name}`;
  }
  /**
   * Uses the same verb as outbox_status_unreachable but adds the device name, which the status
   * text leaves out. "Phòng khách" gives "Không kết nối được với Phòng khách".
   */
  desktop_could_not_reach(name: string): string {
    return `Không kết nối được với ${name}`;
  }
  /**
   * Unlike desktop_cannot_read and desktop_cannot_open, this puts "Tệp" (file) before the name, so
   * "ảnh.png" gives "Tệp ảnh.png không còn nữa." The full stop is part of the text, so a caller
   * should not add another.
   */
  desktop_file_gone(name: string): string {
    return `Tệp ${name} không còn nữa.`;
  }
  desktop_cannot_open(name: string): string {
    return `Không mở được ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Không thể lưu tệp: ổ đĩa đã đầy. Hãy giải phóng dung lượng rồi gửi lại.";
  /**
   * "Cài đặt" here is the title held by settings_main_11. The advice works only while the save
   * folder can be chosen on that screen.
   */
  readonly transfer_folder_not_writable = "Không thể lưu tệp: không thể ghi vào thư mục lưu. Hãy chọn thư mục khác trong Cài đặt rồi gửi lại.";
  transfer_link_lost(name: string): string {
    return `Đã mất kết nối với ${name}. Các tệp đã đến đầy đủ được giữ lại; hãy gửi lại các tệp còn lại.`;
  }
  /**
   * Meant for a peer that went silent, while transfer_link_lost is for a broken connection. Both
   * end with the same advice, as the user has the same thing to do in either case: send again what
   * did not arrive whole.
   */
  transfer_peer_stalled(name: string): string {
    return `${name} đã ngừng phản hồi. Các tệp đã đến đầy đủ được giữ lại; hãy gửi lại các tệp còn lại.`;
  }
  readonly transfer_failed = "Truyền tệp thất bại. Hãy thử lại; chi tiết có trong nhật ký.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Khóa của ${name} không khớp: đã từ chối`;
  }
  /**
   * Gives the user a condition for allowing the device and does not say that it was refused;
   * trust_key_mismatch is the text that says so. Swapping the two keys would tell the user the
   * opposite of what happened.
   */
  trust_key_changed(name: string): string {
    return `Khóa của ${name} không khớp với khóa đã ghép nối trước đó. Chỉ cho phép nếu thiết bị đó đã được cài đặt lại.`;
  }
  /**
   * Nothing is grouped, padded or shortened. If both devices are to show a code that can be
   * compared at a glance, the same formatting has to be applied before the call on each side.
   */
  trust_verification_code(code: string): string {
    return `Mã xác minh: ${code}`;
  }
  readonly trust_encrypted = "đã mã hóa, đã xác minh";
  readonly trust_unencrypted = "không mã hóa (giao thức điện thoại)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Tìm thiết bị";
  readonly home_no_device_matches = "Không có thiết bị nào khớp với tìm kiếm của bạn.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Bạn";
  readonly desktop_copy_message = "Sao chép tin nhắn";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Chọn";
  /**
   * Vietnamese nouns and verbs have no plural, so one template serves every count: "1" gives "Đã
   * chọn 1" and "12" gives "Đã chọn 12".
   */
  outbox_selected(count: string): string {
    return `Đã chọn ${count}`;
  }
  readonly outbox_send_files = "Gửi tệp";
  readonly outbox_send_text = "Gửi văn bản";
  readonly outbox_text_title = "Văn bản cho các thiết bị đã chọn";
  readonly outbox_sending_title = "Đang gửi đến các thiết bị đã chọn";
  readonly outbox_status_waiting = "Đang chờ đến lượt";
  readonly outbox_status_connecting = "Đang chờ chấp nhận…";
  /**
   * Takes the progress as finished text, so a percentage and a pair of numbers both work: "40%"
   * gives "Đang gửi 40%" and "3/7" gives "Đang gửi 3/7".
   */
  outbox_status_sending(progress: string): string {
    return `Đang gửi ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Đã gửi: ${count}`;
  }
  readonly outbox_status_refused = "Bị từ chối";
  readonly outbox_status_busy = "Đang bận với thiết bị khác";
  readonly outbox_status_unreachable = "Không kết nối được";
  readonly outbox_status_failed = "Chưa gửi hết";
  /**
   * Tells of a delay and not of a failure: the items wait and are sent once the device returns.
   * outbox_send_when_back words the choice, and outbox_pending_row names the device being waited
   * for.
   */
  readonly outbox_status_queued = "Đã xếp hàng: sẽ gửi khi thiết bị quay lại";
  readonly outbox_send_when_back = "Gửi khi thiết bị quay lại";
  outbox_waiting(count: string): string {
    return `Đang chờ gửi: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Chờ đến khi ${name} quay lại`;
  }
  readonly outbox_failed_row = "Không gửi: tệp đã thay đổi hoặc không còn";
  readonly outbox_expired_row = "Không gửi: đã chờ quá lâu";
  /**
   * Gives a total of expired items, while outbox_expired_row describes a single one. The count
   * follows a colon, so "2" gives "Hết hạn trong hộp thư đi: 2".
   */
  outbox_expired(count: string): string {
    return `Hết hạn trong hộp thư đi: ${count}`;
  }
  outbox_not_sent(name: string): string {
    return `${name} đã thay đổi hoặc không còn: không gửi`;
  }
  /**
   * Takes the device name, whereas outbox_not_sent just above takes the name of an item. Both
   * parameters are strings called name, so the compiler does not notice if a caller mixes them up.
   */
  outbox_delivered(name: string): string {
    return `Đã giao các mục đang chờ cho ${name}`;
  }

  // themes
  readonly desktop_theme = "Chủ đề";
  /**
   * Means "according to the system", so it stands for following the system's choice and not for a
   * colour scheme of its own.
   */
  readonly desktop_theme_system = "Theo hệ thống";
  readonly desktop_theme_light = "Sáng";
  readonly desktop_theme_dark = "Tối";
  readonly desktop_theme_contrast = "Độ tương phản cao";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} không lưu được tệp: có thể ổ đĩa đã đầy hoặc không ghi được vào thư mục lưu. Các tệp đã đến đầy đủ được giữ lại; hãy gửi lại các tệp còn lại khi đã khắc phục.`;
  }
}
