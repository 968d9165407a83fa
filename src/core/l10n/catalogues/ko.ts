/*
 * Holds the Korean wording of the app's interface as one class of plain texts. Fixed sentences are
 * readonly fields set when an instance is built, while sentences that carry a name, count, port or
 * code are methods that put the caller's string into a template and return it. No method reads a
 * field or changes state, so calls need no order and the same argument gives the same text. The
 * import is type-only and leaves nothing at run time; the implements clause uses it so that the
 * compiler rejects the class when a member the interface requires is absent or has the wrong type.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Korean. */
export class AppLocalizationsKo implements AppLocalizations {
  /**
   * Readonly without a type annotation keeps the narrow literal type "ko" instead of widening it
   * to string.
   */
  readonly localeName = "ko";

  readonly connection_deviceTitle_01 = "기기 연결";
  readonly connection_connectTo_03 = "연결할 기기:";
  readonly request_connectRequest_04 = "연결 요청";
  /**
   * The particle 의 has one form after every name, so no alternative has to be offered. The quotes
   * show where the name ends: "Laptop" gives 새 기기 'Laptop'의 연결을 허용하시겠습니까?
   */
  request_connectDesc_05(deviceName: string): string {
    return `새 기기 '${deviceName}'의 연결을 허용하시겠습니까?`;
  }
  readonly action_confirm_07 = "확인";
  readonly permission_allow_08 = "허용";
  readonly permission_refuse_09 = "거부";
  readonly action_cancel_10 = "취소";
  readonly settings_main_11 = "설정";
  readonly message_sendTips_12 = "메시지를 입력하세요...";
  readonly trust_device_13 = "기기 신뢰";
  readonly clipboard_write_14 = "클립보드에 쓰기";
  readonly server_portTitle_16 = "서버 포트";
  /**
   * The port arrives as text and goes in unchanged, with no range check or digit grouping: "10002"
   * gives 서버 포트 10002.
   */
  server_portDesc_17(port: string): string {
    return `서버 포트 ${port}`;
  }
  readonly trust_autoNewDevice_18 = "새 기기 자동 허용";
  readonly clipboard_access_19 = "클립보드 접근";
  readonly message_doubleClickToDelete_20 = "두 번 탭하여 메시지 삭제";
  readonly user_nickname_22 = "닉네임";
  readonly user_nicknameDesc_23 = "닉네임을 입력하세요";
  /**
   * Both limits are written into the sentence and nothing in this class enforces them, so a change
   * to the accepted range has to be repeated here by hand.
   */
  readonly network_portDesc_25 = "포트 범위: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "연결 시간 초과";
  readonly connection_disconnect_27 = "연결 해제";
  readonly connection_keep_28 = "연결 유지";
  readonly warning_general_36 = "경고";
  readonly warning_deleteText_37 = "연결되어 있는 동안에는 기기를 삭제할 수 없습니다";
  readonly ui_close_38 = "닫기";
  /**
   * Korean puts the object before the action, so the name opens the title: "Laptop" gives Laptop
   * 삭제. An empty name would leave a title that starts with a space.
   */
  device_deleteTitle_39(name: string): string {
    return `${name} 삭제`;
  }
  readonly device_deleteDesc_40 = "이 기기와 주고받은 모든 메시지가 삭제되며 복구할 수 없습니다!";
  readonly connection_brokeTitle_41 = "연결 해제";
  readonly error_connectFailed_43 = "연결 오류";
  readonly error_serverStartFailed_45 = "서버를 시작할 수 없습니다";
  readonly message_deleteDesc_47 = "정말 삭제하시겠습니까?";
  /**
   * The language names further down carry their own ending 어, so one can be passed as it stands:
   * 한국어 gives 언어 한국어.
   */
  settings_language_48(language: string): string {
    return `언어 ${language}`;
  }
  readonly copy_55 = "복사";
  readonly qr_code_56 = "QR 코드";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "링크 공유";
  readonly trust_device_59 = "기기 신뢰";
  readonly english_60 = "영어";
  readonly arabic_61 = "아랍어";
  readonly enjoying_app_62 = "앱이 마음에 드시나요";
  readonly rate_it_63 = "잠시 시간을 내어 평가해 주시겠어요";
  readonly the_best_we_can_get_64 = "저희가 받을 수 있는 최고 점수예요";
  readonly exit_65 = "종료";
  readonly please_rate_us_66 = "평가해 주세요";
  readonly thanks_67 = "감사합니다";
  readonly rate_us_68 = "평가하기";
  readonly are_you_enjoying_the_app_69 = "앱을 즐겁게 사용하고 계신가요";
  readonly indonesian_70 = "인도네시아어";
  readonly catalan_71 = "카탈로니아어";
  /**
   * The brackets name the script. 중국어 alone would not tell Traditional from Simplified Chinese.
   */
  readonly chinesetraditional_72 = "중국어(번체)";
  readonly croatian_73 = "크로아티아어";
  readonly czech_74 = "체코어";
  readonly danish_75 = "덴마크어";
  readonly dutch_76 = "네덜란드어";
  readonly finnish_77 = "핀란드어";
  readonly french_78 = "프랑스어";
  readonly german_79 = "독일어";
  readonly greek_80 = "그리스어";
  readonly hebrew_81 = "히브리어";
  readonly hindi_82 = "힌디어";
  readonly hungarian_83 = "헝가리어";
  readonly italian_84 = "이탈리아어";
  readonly japanese_85 = "일본어";
  readonly korean_86 = "한국어";
  readonly malay_87 = "말레이어";
  readonly norwegian_88 = "노르웨이어";
  readonly polish_89 = "폴란드어";
  readonly portuguese_90 = "포르투갈어";
  readonly romanian_91 = "루마니아어";
  readonly russian_92 = "러시아어";
  readonly slovak_93 = "슬로바키아어";
  readonly spanish_94 = "스페인어";
  readonly swedish_95 = "스웨덴어";
  readonly thai_96 = "태국어";
  readonly turkish_97 = "튀르키예어";
  readonly ukrainian_98 = "우크라이나어";
  readonly vietnamese_99 = "베트남어";
  readonly search_100 = "검색";
  readonly choose_language_101 = "언어 선택";
  readonly tap_to_connect_102 = "탭하여 연결";
  readonly sending_files_103 = "파일 보내는 중";
  readonly message_received_successfully_104 = "메시지를 받았습니다";
  readonly message_send_successfully_105 = "메시지를 보냈습니다";
  readonly invite_to_install_Vorelin_106 = "Vorelin 설치 초대하기";
  readonly help_to_transfer_data_107 = "데이터 전송 도움말";
  readonly how_to_use_data1_108 = "데이터를 주고받으려면 두 휴대폰 모두에 이 데이터 전송 앱이 설치되어 있어야 합니다";
  readonly how_to_use_data2_109 = "다음 방법 중 하나로 다른 휴대폰에 앱을 설치하세요";
  readonly yes_110 = "예";
  readonly no_111 = "아니요";
  readonly send_115 = "보내기";
  readonly receive_116 = "받기";
  readonly available_devices_117 = "사용 가능한 기기";
  readonly tap_to_send_118 = "탭하여 보내기";
  readonly dis_connect_119 = "연결 해제";
  readonly connect_120 = "연결";
  readonly delete_device_121 = "기기 삭제";
  readonly data_transfer_122 = "데이터 전송";
  readonly loading_123 = "불러오는 중";
  /**
   * The word in single quotes is the label held in receive_116. The two are separate literals, so
   * renaming that label means editing this sentence too, or the user is told to tap something that
   * is not on the screen.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "받는 사람에게 '받기'를 탭하고 기다리도록 요청하세요";
  readonly scan_QR_code_to_connect_126 = "QR 코드를 스캔하거나 아바타를 탭하여 연결하세요";
  readonly got_it_127 = "알겠습니다";
  readonly on_the_receiver_device_128 = "받는 기기에서";
  readonly how_to_use_129 = "사용 방법";
  readonly agree_and_continue_138 = "동의하고 계속하기";
  readonly privacy_policy_139 = "개인정보 처리방침";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "다른 기기에서 허용해 주세요";
  readonly text_copied_148 = "텍스트가 복사되었습니다";
  readonly app_qr_code_149 = "앱 QR 코드";
  readonly ok_151 = "확인";
  readonly files_permission_needed_152 = "파일 접근 권한 필요";
  readonly files_permission_needed_desc_153 = "최신 Android 정책에 따라 파일을 보내거나 받으려면 모든 파일에 대한 접근 권한이 필요합니다.";
  readonly set_154 = "설정하기";
  readonly share_161 = "공유";
  readonly file_162 = "파일";
  readonly waiting_for_receiver_163 = "받는 사람을 기다리는 중...";
  readonly scan_to_connect_164 = "스캔하여 연결";
  readonly place_qr_code_in_the_frame_166 = "QR 코드를 프레임 안에 맞춰 주세요";
  readonly install_Vorelin_167 = "Vorelin 설치";
  readonly quick_transfer_168 = "빠른 전송";
  /**
   * 다음에 means "to the following", so the sentence only makes sense when the thing to agree to is
   * shown after it.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Brevamo를 사용하려면 다음에 동의해야 합니다";
  readonly efficiently_switch_data_between_mobile_devices = "모바일 기기 간에 데이터를 효율적으로 옮기세요";
  readonly qr_install_other_devices = "QR 코드를 스캔하여 다른 기기에 앱을 설치하세요";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "QR 코드 스캔으로 기기 간에 데이터를 빠르게 전송하세요";
  readonly transfer_all_your_data_to_a_new_phone = "모든 데이터를 새 휴대폰으로 옮기세요";
  readonly delete_this_device_200 = "이 기기 삭제";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The name can end in a consonant or a vowel, and Korean picks 이 or 가 by that sound. The code
    // does not look at the name, so both forms are written as 이(가). The double quotes need no
    // escaping inside a template literal.
    return `"${deviceName}"이(가) 알려진 주소가 아닌 다른 주소에서 연결하려고 합니다. 이 기기를 사칭하는 다른 기기일 수 있습니다.`;
  }
  /**
   * This states the acceptance rule to the user: being trusted is not enough, the known address
   * must match as well. It has to change together with that rule, because people decide what to
   * trust from it.
   */
  readonly trust_device_note_202 = "이 네트워크의 기기는 인증되지 않습니다. 다른 기기가 얼마든지 사칭할 수 있으므로, 신뢰하는 기기라도 알려진 주소에서 연결할 때만 묻지 않고 수락됩니다.";

  // settings screen
  readonly close_to_tray_203 = "닫을 때 트레이에 유지";
  readonly save_folder_204 = "받은 파일 폴더";
  readonly save_folder_invalid_205 = "이 폴더가 없거나 쓸 수 없습니다";

  // QR pairing
  readonly qr_not_an_address_206 = "주소가 아닙니다. 192.168.1.23:10002와 같은 형식이어야 합니다.";
  readonly qr_bad_host_207 = "호스트는 IPv4 주소나 호스트 이름이어야 합니다.";
  readonly qr_bad_port_208 = "포트는 1에서 65535 사이의 숫자여야 합니다.";
  readonly qr_no_code_in_picture_209 = "이 이미지에서 QR 코드를 찾지 못했습니다.";
  readonly qr_not_a_picture_210 = "이 파일은 이미지가 아닙니다.";
  readonly qr_copy_address_211 = "주소 복사";
  readonly qr_choose_address_212 = "코드의 주소";
  readonly qr_type_address_213 = "또는 다른 기기에 표시된 주소를 입력하세요";
  readonly qr_paste_or_drop_214 = "QR 코드 이미지를 붙여넣거나(Ctrl+V) 여기에 끌어다 놓을 수도 있습니다.";
  readonly qr_back_215 = "뒤로";

  // desktop texts
  readonly desktop_later_version = "이 화면은 이후 버전에서 제공됩니다.";
  readonly desktop_reconnecting = "다시 연결하는 중…";
  readonly desktop_tray_show = "Vorelin 보기";
  readonly desktop_tray_quit = "종료";
  readonly desktop_no_file_picker = "이 시스템에서는 파일 선택기를 사용할 수 없습니다.";
  readonly desktop_no_file_opener = "이 시스템에는 파일을 열 수 있는 앱이 없습니다.";
  readonly desktop_picker_failed = "파일 선택기를 열 수 없습니다.";
  readonly desktop_back = "뒤로";
  readonly desktop_more_options = "추가 옵션";
  readonly desktop_attach_files = "파일 첨부";
  readonly desktop_send_clipboard = "클립보드 보내기";
  readonly desktop_delete = "삭제";
  readonly desktop_failed = "실패";
  readonly desktop_ad_badge = "광고";
  /**
   * 받기 refers to the label in receive_116 and must keep the same wording, since the hint sends the
   * user to it for the QR code.
   */
  readonly desktop_no_devices_hint = "아직 주변에 기기가 없습니다. 두 기기가 같은 Wi-Fi에 연결되어 있는지 확인하거나, 받기를 눌러 QR 코드를 표시하세요.";
  readonly desktop_preparing_files = "파일 준비 중…";
  readonly desktop_files_not_prepared = "파일을 보낼 준비를 하지 못했습니다. 다시 시도하세요. 자세한 내용은 로그에 있습니다.";
  readonly desktop_no_room_for_files = "이 파일들을 보낼 준비를 할 디스크 여유 공간이 부족합니다.";
  /**
   * 을(를) covers both object particles: 을 follows a consonant and 를 a vowel. "a.txt" gives
   * a.txt을(를) 읽을 수 없습니다.
   */
  desktop_cannot_read(name: string): string {
    return `${name}을(를) 읽을 수 없습니다`;
  }
  desktop_could_not_reach(name: string): string {
    return `${name}에 연결할 수 없습니다`;
  }
  desktop_file_gone(name: string): string {
    return `파일 ${name}이(가) 더 이상 없습니다.`;
  }
  desktop_cannot_open(name: string): string {
    return `${name}을(를) 열 수 없습니다`;
  }

  // transfer failures
  readonly transfer_disk_full = "파일을 저장할 수 없습니다. 디스크가 가득 찼습니다. 공간을 확보한 뒤 다시 보내 주세요.";
  /**
   * 설정 is the text of settings_main_11, so the direction to choose another folder there depends on
   * both staying equal.
   */
  readonly transfer_folder_not_writable = "파일을 저장할 수 없습니다. 저장 폴더에 쓸 수 없습니다. 설정에서 다른 폴더를 선택한 뒤 다시 보내 주세요.";
  /**
   * 와(과) is the "with" particle in both forms, again because the last sound of the name is
   * unknown. The message says that files which arrived whole are kept and only the rest need
   * sending, so it must match what an interrupted transfer leaves behind.
   */
  transfer_link_lost(name: string): string {
    return `${name}와(과)의 연결이 끊어졌습니다. 완전히 도착한 파일은 보관됩니다. 나머지는 다시 보내 주세요.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name}이(가) 응답하지 않습니다. 완전히 도착한 파일은 보관됩니다. 나머지는 다시 보내 주세요.`;
  }
  readonly transfer_failed = "전송에 실패했습니다. 다시 시도해 주세요. 자세한 내용은 로그에 있습니다.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // The refusal is worded as already done, so this suits a notice. The text in trust_key_changed
    // instead leaves the decision to the user.
    return `${name}의 키가 일치하지 않습니다: 거부됨`;
  }
  trust_key_changed(name: string): string {
    return `${name}의 키가 이전에 페어링한 키와 일치하지 않습니다. 해당 기기를 다시 설치한 경우에만 허용하세요.`;
  }
  /**
   * Taking the code as a string keeps leading zeros: "0042" is shown as 확인 코드: 0042, where a
   * number would lose them and no longer match the other screen digit for digit.
   */
  trust_verification_code(code: string): string {
    return `확인 코드: ${code}`;
  }
  readonly trust_encrypted = "암호화됨, 확인됨";
  readonly trust_unencrypted = "암호화되지 않음(전화 프로토콜)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "기기 검색";
  readonly home_no_device_matches = "검색과 일치하는 기기가 없습니다.";
  // conversation read aloud
  readonly desktop_sent_by_you = "나";
  readonly desktop_copy_message = "메시지 복사";
  // several devices from one pick, and the outbox
  readonly outbox_select = "선택";
  /**
   * 개 is the counter for things and joins the number without a space: "3" gives 3개 선택됨. Korean
   * needs no separate singular, so "1" works with the same template.
   */
  outbox_selected(count: string): string {
    return `${count}개 선택됨`;
  }
  readonly outbox_send_files = "파일 보내기";
  readonly outbox_send_text = "텍스트 보내기";
  readonly outbox_text_title = "선택한 기기에 보낼 텍스트";
  readonly outbox_sending_title = "선택한 기기로 보내는 중";
  readonly outbox_status_waiting = "차례를 기다리는 중";
  readonly outbox_status_connecting = "수락을 기다리는 중…";
  /**
   * The progress text must bring its own unit or separator, because nothing is added after it:
   * "40%" gives 보내는 중 40%.
   */
  outbox_status_sending(progress: string): string {
    return `보내는 중 ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `보냄: ${count}`;
  }
  readonly outbox_status_refused = "거부됨";
  readonly outbox_status_busy = "다른 기기와 연결 중";
  readonly outbox_status_unreachable = "연결할 수 없음";
  readonly outbox_status_failed = "모두 보내지 못함";
  readonly outbox_status_queued = "대기열에 추가됨: 기기가 돌아오면 보냅니다";
  readonly outbox_send_when_back = "돌아오면 보내기";
  outbox_waiting(count: string): string {
    return `보내기 대기 중: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `${name}이(가) 돌아올 때까지 대기`;
  }
  readonly outbox_failed_row = "보내지 않음: 파일이 바뀌었거나 없습니다";
  readonly outbox_expired_row = "보내지 않음: 너무 오래 기다렸습니다";
  outbox_expired(count: string): string {
    return `보낼 편지함에서 만료됨: ${count}`;
  }
  outbox_not_sent(name: string): string {
    return `${name}이(가) 바뀌었거나 없습니다: 보내지 않음`;
  }
  /**
   * 에 does not vary with the sound before it, unlike the particles written in pairs elsewhere, so
   * the name takes a single form here.
   */
  outbox_delivered(name: string): string {
    return `대기열 항목을 ${name}에 전달함`;
  }

  // themes
  readonly desktop_theme = "테마";
  readonly desktop_theme_system = "시스템 설정";
  readonly desktop_theme_light = "밝게";
  readonly desktop_theme_dark = "어둡게";
  readonly desktop_theme_contrast = "고대비";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // The cause is worded as a guess, 것 같습니다, and names two possibilities, since the failure
    // happened on the other device. Compare transfer_disk_full and transfer_folder_not_writable,
    // which state one cause each as fact.
    return `${name}이(가) 파일을 저장하지 못했습니다. 디스크가 가득 찼거나 저장 폴더에 쓸 수 없는 것 같습니다. 완전히 도착한 파일은 보관됩니다. 문제를 해결한 뒤 나머지를 다시 보내 주세요.`;
  }
}
