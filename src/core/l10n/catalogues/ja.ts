/*
 * Supplies the Japanese wording of the interface with the same split as the Italian catalogue:
 * fixed texts as fields, texts with one inserted value as methods. The two classes do not share or
 * inherit text, so a member added to AppLocalizations has to be written in both. Japanese puts
 * particles after the inserted value and often ends on the verb, so a value usually stands at or
 * near the start of its sentence. The methods return a whole phrase rather than a fragment, which
 * leaves the word order to each language instead of to the caller.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Japanese. */
export class AppLocalizationsJa implements AppLocalizations {
  /**
   * Must stay the code under which CATALOGUES lists this class, "ja".
   */
  readonly localeName = "ja";

  readonly connection_deviceTitle_01 = "デバイスに接続";
  /**
   * The colon belongs to the text, unlike the Italian "Connetti a", so a caller that adds its own
   * would show two.
   */
  readonly connection_connectTo_03 = "接続先:";
  readonly request_connectRequest_04 = "接続リクエスト";
  /**
   * The corner brackets set the name off from the sentence, as Japanese text runs on without
   * spaces. "Tablet" gives 新しいデバイス「Tablet」からの接続を許可しますか？, a question about allowing the connection,
   * to which permission_allow_08 and permission_refuse_09 are fitting answers.
   */
  request_connectDesc_05(deviceName: string): string {
    return `新しいデバイス「${deviceName}」からの接続を許可しますか？`;
  }
  readonly action_confirm_07 = "確認";
  readonly permission_allow_08 = "許可";
  readonly permission_refuse_09 = "拒否";
  readonly action_cancel_10 = "キャンセル";
  readonly settings_main_11 = "設定";
  readonly message_sendTips_12 = "メッセージを入力...";
  readonly trust_device_13 = "デバイスを信頼";
  readonly clipboard_write_14 = "クリップボードへの書き込み";
  readonly server_portTitle_16 = "サーバーポート";
  server_portDesc_17(port: string): string {
    return `サーバーポート ${port}`;
  }
  readonly trust_autoNewDevice_18 = "新しいデバイスを自動で許可";
  readonly clipboard_access_19 = "クリップボードへのアクセス";
  readonly message_doubleClickToDelete_20 = "ダブルタップでメッセージを削除";
  readonly user_nickname_22 = "ニックネーム";
  readonly user_nicknameDesc_23 = "ニックネームを入力してください";
  readonly network_portDesc_25 = "ポートの範囲: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "接続タイムアウト";
  readonly connection_disconnect_27 = "切断";
  readonly connection_keep_28 = "接続を維持";
  readonly warning_general_36 = "警告";
  readonly warning_deleteText_37 = "接続中のため、このデバイスは削除できません";
  readonly ui_close_38 = "閉じる";
  /**
   * The object particle を follows the name with no space: "Tablet" gives Tabletを削除. The desktop
   * and transfer methods further down do put a space after the name, so a search for one spacing
   * misses the other.
   */
  device_deleteTitle_39(name: string): string {
    return `${name}を削除`;
  }
  readonly device_deleteDesc_40 = "このデバイスとのメッセージはすべて削除され、元に戻せません！";
  readonly connection_brokeTitle_41 = "切断";
  readonly error_connectFailed_43 = "接続エラー";
  readonly error_serverStartFailed_45 = "サーバーを起動できませんでした";
  readonly message_deleteDesc_47 = "削除してもよろしいですか？";
  settings_language_48(language: string): string {
    return `言語 ${language}`;
  }
  readonly copy_55 = "コピー";
  readonly qr_code_56 = "QRコード";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "リンクを共有";
  readonly trust_device_59 = "デバイスを信頼";
  /**
   * Language names in Japanese, continued from indonesian_70 to vietnamese_99. They are display
   * text only; the lookup in CATALOGUES goes by codes such as "en".
   */
  readonly english_60 = "英語";
  readonly arabic_61 = "アラビア語";
  readonly enjoying_app_62 = "アプリを気に入っていますか";
  readonly rate_it_63 = "少しお時間をいただき、評価していただけますか";
  readonly the_best_we_can_get_64 = "これが最高評価です";
  readonly exit_65 = "終了";
  readonly please_rate_us_66 = "評価をお願いします";
  readonly thanks_67 = "ありがとうございます";
  readonly rate_us_68 = "評価する";
  readonly are_you_enjoying_the_app_69 = "このアプリを気に入っていただけましたか";
  readonly indonesian_70 = "インドネシア語";
  readonly catalan_71 = "カタルーニャ語";
  /**
   * Specifies traditional characters in the full-width brackets, while CATALOGUES has the single
   * key "zh" for Chinese.
   */
  readonly chinesetraditional_72 = "中国語（繁体字）";
  readonly croatian_73 = "クロアチア語";
  readonly czech_74 = "チェコ語";
  readonly danish_75 = "デンマーク語";
  readonly dutch_76 = "オランダ語";
  readonly finnish_77 = "フィンランド語";
  readonly french_78 = "フランス語";
  readonly german_79 = "ドイツ語";
  readonly greek_80 = "ギリシャ語";
  readonly hebrew_81 = "ヘブライ語";
  readonly hindi_82 = "ヒンディー語";
  readonly hungarian_83 = "ハンガリー語";
  readonly italian_84 = "イタリア語";
  readonly japanese_85 = "日本語";
  readonly korean_86 = "韓国語";
  readonly malay_87 = "マレー語";
  readonly norwegian_88 = "ノルウェー語";
  readonly polish_89 = "ポーランド語";
  readonly portuguese_90 = "ポルトガル語";
  readonly romanian_91 = "ルーマニア語";
  readonly russian_92 = "ロシア語";
  readonly slovak_93 = "スロバキア語";
  readonly spanish_94 = "スペイン語";
  readonly swedish_95 = "スウェーデン語";
  readonly thai_96 = "タイ語";
  readonly turkish_97 = "トルコ語";
  readonly ukrainian_98 = "ウクライナ語";
  readonly vietnamese_99 = "ベトナム語";
  readonly search_100 = "検索";
  readonly choose_language_101 = "言語を選択";
  readonly tap_to_connect_102 = "タップして接続";
  readonly sending_files_103 = "ファイルを送信中";
  readonly message_received_successfully_104 = "メッセージを受信しました";
  readonly message_send_successfully_105 = "メッセージを送信しました";
  readonly invite_to_install_Vorelin_106 = "Vorelinのインストールに招待";
  readonly help_to_transfer_data_107 = "データ転送のヘルプ";
  readonly how_to_use_data1_108 = "データを送受信するには、両方のスマートフォンにこのデータ転送アプリがインストールされている必要があります";
  readonly how_to_use_data2_109 = "次のいずれかの方法で、もう一方のスマートフォンにアプリをインストールしてください";
  readonly yes_110 = "はい";
  readonly no_111 = "いいえ";
  readonly send_115 = "送信";
  readonly receive_116 = "受信";
  readonly available_devices_117 = "利用可能なデバイス";
  readonly tap_to_send_118 = "タップして送信";
  readonly dis_connect_119 = "切断";
  readonly connect_120 = "接続";
  readonly delete_device_121 = "デバイスを削除";
  readonly data_transfer_122 = "データ転送";
  readonly loading_123 = "読み込み中";
  /**
   * The bracketed 「受信」 quotes the label in receive_116. It is a copy, so a new label there means
   * editing this sentence and desktop_no_devices_hint as well.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "受信側の人に「受信」をタップして待つよう伝えてください";
  readonly scan_QR_code_to_connect_126 = "QRコードをスキャンするか、アバターをタップして接続";
  readonly got_it_127 = "了解";
  readonly on_the_receiver_device_128 = "受信側のデバイスで";
  readonly how_to_use_129 = "使い方";
  readonly agree_and_continue_138 = "同意して続ける";
  readonly privacy_policy_139 = "プライバシーポリシー";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "もう一方のデバイスで許可してください";
  readonly text_copied_148 = "テキストをコピーしました";
  readonly app_qr_code_149 = "アプリのQRコード";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "ファイルへのアクセス許可が必要です";
  readonly files_permission_needed_desc_153 = "Android の最新の規定により、ファイルを送受信するにはすべてのファイルへのアクセスが必要です。";
  readonly set_154 = "設定する";
  readonly share_161 = "シェア";
  readonly file_162 = "ファイル";
  readonly waiting_for_receiver_163 = "受信側を待っています...";
  readonly scan_to_connect_164 = "スキャンして接続";
  readonly place_qr_code_in_the_frame_166 = "QRコードを枠内に合わせてください";
  readonly install_Vorelin_167 = "Vorelinをインストール";
  readonly quick_transfer_168 = "高速転送";
  /**
   * Unlike the Italian text, this is a complete sentence: 次への同意 asks for agreement to "the
   * following". What is to be agreed to must therefore be shown after it, but no grammatical
   * ending depends on it.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Brevamoをご利用いただくには、次への同意が必要です";
  readonly efficiently_switch_data_between_mobile_devices = "モバイルデバイス間でデータを効率よく移行";
  readonly qr_install_other_devices = "QRコードをスキャンして他のデバイスにアプリをインストール";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "QRコードのスキャンでデバイス間のデータをすばやく転送";
  readonly transfer_all_your_data_to_a_new_phone = "すべてのデータを新しいスマートフォンへ転送";
  readonly delete_this_device_200 = "このデバイスを削除";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // Says that the device may be a different one posing as the known one; it is a warning of a
    // possibility, not a finding. Softening or hardening the ending would change what the user is
    // told.
    return `「${deviceName}」が、既知のアドレスとは別のアドレスから接続しようとしています。このデバイスになりすました別のデバイスの可能性があります。`;
  }
  /**
   * The final だけです carries the limit: acceptance without a question happens only from the known
   * address. Dropping it in a rewording would promise more than the rule grants.
   */
  readonly trust_device_note_202 = "このネットワーク上のデバイスは検証されません。他のどのデバイスでもなりすますことができるため、信頼済みのデバイスが確認なしで受け入れられるのは既知のアドレスから接続した場合だけです。";

  // settings screen
  readonly close_to_tray_203 = "閉じたときにトレイに常駐";
  readonly save_folder_204 = "受信したファイルのフォルダー";
  readonly save_folder_invalid_205 = "このフォルダーは存在しないか、書き込みできません";

  // QR pairing
  readonly qr_not_an_address_206 = "これはアドレスではありません。192.168.1.23:10002 のような形式で入力してください。";
  readonly qr_bad_host_207 = "ホストには IPv4 アドレスまたはホスト名を指定してください。";
  /**
   * The limits 1 and 65535 are typed into the sentence, as they are in the Italian one, so a
   * changed range has to be edited in each catalogue.
   */
  readonly qr_bad_port_208 = "ポートは 1 から 65535 までの数字で指定してください。";
  readonly qr_no_code_in_picture_209 = "この画像に QR コードが見つかりませんでした。";
  readonly qr_not_a_picture_210 = "このファイルは画像ではありません。";
  readonly qr_copy_address_211 = "アドレスをコピー";
  readonly qr_choose_address_212 = "コードのアドレス";
  readonly qr_type_address_213 = "または、相手のデバイスに表示されているアドレスを入力してください";
  readonly qr_paste_or_drop_214 = "QR コードの画像を貼り付け (Ctrl+V) たり、ここにドロップしたりすることもできます。";
  readonly qr_back_215 = "戻る";

  // desktop texts
  readonly desktop_later_version = "この画面は今後のバージョンで追加されます。";
  readonly desktop_reconnecting = "再接続しています…";
  readonly desktop_tray_show = "Vorelin を表示";
  readonly desktop_tray_quit = "終了";
  readonly desktop_no_file_picker = "このシステムではファイル選択ツールを利用できません。";
  readonly desktop_no_file_opener = "このシステムにはファイルを開くアプリがありません。";
  readonly desktop_picker_failed = "ファイル選択ツールを開けませんでした。";
  readonly desktop_back = "戻る";
  readonly desktop_more_options = "その他のオプション";
  readonly desktop_attach_files = "ファイルを添付";
  readonly desktop_send_clipboard = "クリップボードを送信";
  readonly desktop_delete = "削除";
  readonly desktop_failed = "失敗";
  readonly desktop_ad_badge = "広告";
  /**
   * Both remedies are in one text: check that the two devices share the Wi-Fi, or use 「受信」, the
   * receive_116 label, to show a QR code.
   */
  readonly desktop_no_devices_hint = "近くにデバイスがまだありません。両方のデバイスが同じ Wi-Fi に接続されていることを確認するか、「受信」で QR コードを表示してください。";
  readonly desktop_preparing_files = "ファイルを準備しています…";
  readonly desktop_files_not_prepared = "ファイルを送信用に準備できませんでした。もう一度お試しください。詳細はログにあります。";
  readonly desktop_no_room_for_files = "これらのファイルを送信用に準備するための空きディスク容量が足りません。";
  desktop_cannot_read(name: string): string {
    return `${name} を読み取れません`;
  }
  desktop_could_not_reach(name: string): string {
    return `${name} に接続できませんでした`;
  }
  /**
   * The noun ファイル before the name tells the reader that it is a file: "a.txt" gives ファイル a.txt
   * はもう存在しません。
   */
  desktop_file_gone(name: string): string {
    return `ファイル ${name} はもう存在しません。`;
  }
  desktop_cannot_open(name: string): string {
    return `${name} を開けませんでした`;
  }

  // transfer failures
  readonly transfer_disk_full = "ファイルを保存できませんでした。ディスクがいっぱいです。空き容量を作ってから、もう一度送信してください。";
  /**
   * Directs the user to 設定, the wording of settings_main_11, to pick another folder before the
   * file is sent again.
   */
  readonly transfer_folder_not_writable = "ファイルを保存できませんでした。保存先フォルダーに書き込めません。設定で別のフォルダーを選んでから、もう一度送信してください。";
  transfer_link_lost(name: string): string {
    // 最後まで届いたファイル limits the promise to files that arrived completely; an interrupted one counts
    // among the rest to be resent. The same phrase returns in transfer_peer_stalled and
    // transfer_peer_could_not_save, so keep the three in step.
    return `${name} との接続が切れました。最後まで届いたファイルは保存されています。残りをもう一度送信してください。`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} から応答がなくなりました。最後まで届いたファイルは保存されています。残りをもう一度送信してください。`;
  }
  readonly transfer_failed = "転送に失敗しました。もう一度お試しください。詳細はログにあります。";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // Ends in the past tense, 拒否しました, because the refusal has already been made. trust_key_changed
    // instead closes with a condition for allowing the device.
    return `${name} の鍵が一致しませんでした：拒否しました`;
  }
  /**
   * Compares against the key from the earlier pairing and names reinstallation as the only ground
   * for 許可, the word also used by permission_allow_08.
   */
  trust_key_changed(name: string): string {
    return `${name} の鍵が以前ペアリングした鍵と一致しません。そのデバイスを再インストールした場合にのみ許可してください。`;
  }
  /**
   * The colon is the full-width one, which brings its own spacing, so no blank follows it: "0042"
   * gives 確認コード：0042. The outbox texts use the narrow colon and a blank instead.
   */
  trust_verification_code(code: string): string {
    return `確認コード：${code}`;
  }
  readonly trust_encrypted = "暗号化済み・検証済み";
  readonly trust_unencrypted = "暗号化なし（電話のプロトコル）";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "デバイスを検索";
  readonly home_no_device_matches = "検索に一致するデバイスはありません。";
  // conversation read aloud
  readonly desktop_sent_by_you = "あなた";
  readonly desktop_copy_message = "メッセージをコピー";
  // several devices from one pick, and the outbox
  readonly outbox_select = "選択";
  /**
   * 台 is the counter for machines, so the count has to be a number of devices, not of files.
   * Japanese nouns do not change for the plural: "1" gives 1 台を選択中 and "3" gives 3 台を選択中.
   */
  outbox_selected(count: string): string {
    return `${count} 台を選択中`;
  }
  readonly outbox_send_files = "ファイルを送信";
  readonly outbox_send_text = "テキストを送信";
  readonly outbox_text_title = "選択したデバイスへのテキスト";
  readonly outbox_sending_title = "選択したデバイスに送信中";
  readonly outbox_status_waiting = "順番を待っています";
  readonly outbox_status_connecting = "承認を待っています…";
  /**
   * The value comes last, after a blank, so "40%" gives 送信中 40%; an empty progress leaves only the
   * label and a trailing blank.
   */
  outbox_status_sending(progress: string): string {
    return `送信中 ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `送信済み: ${count}`;
  }
  readonly outbox_status_refused = "拒否されました";
  readonly outbox_status_busy = "別のデバイスと接続中";
  readonly outbox_status_unreachable = "接続できません";
  /**
   * Says that not everything was sent, which also fits a partial success; it does not claim that
   * nothing arrived.
   */
  readonly outbox_status_failed = "すべては送信されませんでした";
  readonly outbox_status_queued = "キューに追加: デバイスが戻ったら送信されます";
  readonly outbox_send_when_back = "戻ったら送信";
  outbox_waiting(count: string): string {
    return `送信待ち: ${count}`;
  }
  /**
   * The name is the device being waited for: "Tablet" gives Tablet が戻るまで待機中. This row and
   * outbox_status_queued both describe sending that resumes when the device is back.
   */
  outbox_pending_row(name: string): string {
    return `${name} が戻るまで待機中`;
  }
  readonly outbox_failed_row = "送信されません: ファイルが変更されたか、ありません";
  readonly outbox_expired_row = "送信されません: 待ち時間が長すぎました";
  outbox_expired(count: string): string {
    return `送信トレイで期限切れ: ${count}`;
  }
  /**
   * Shares its two reasons, changed or no longer there, with outbox_failed_row but names the item,
   * so it can be understood away from the list.
   */
  outbox_not_sent(name: string): string {
    return `${name} が変更されたか、ありません: 送信されません`;
  }
  outbox_delivered(name: string): string {
    return `キューの項目を ${name} に届けました`;
  }

  // themes
  readonly desktop_theme = "テーマ";
  /**
   * Worded as "match the system" rather than just "system", which tells the user that this choice
   * follows another setting instead of being a look of its own.
   */
  readonly desktop_theme_system = "システムに合わせる";
  readonly desktop_theme_light = "ライト";
  readonly desktop_theme_dark = "ダーク";
  readonly desktop_theme_contrast = "ハイコントラスト";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // The name is the topic of the first sentence, so the disk and the folder mentioned next are
    // read as that device's, not the user's. かもしれない-style certainty is avoided by 可能性があります: the
    // cause is offered as likely, and resending is advised after it has been solved.
    return `${name} はファイルを保存できませんでした。ディスクがいっぱいか、保存先フォルダーに書き込めない可能性があります。最後まで届いたファイルは保存されています。解決したら残りをもう一度送信してください。`;
  }
}
