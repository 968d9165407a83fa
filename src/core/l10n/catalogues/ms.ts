/*
 * Supplies the Malay wording of the interface in a class whose members are either constant texts
 * or small formatting methods. Constants are set on each instance at construction; methods take
 * strings that the caller has already formatted, insert them in a template and hand back the
 * result. Nothing is shared between members, so a phrase that appears in several places is a
 * separate literal each time and has to be edited in each. The methods do not use the instance,
 * and they neither trim, check nor escape what they are given. The type-only import serves the
 * compile-time check made by the implements clause.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Malay. */
export class AppLocalizationsMs implements AppLocalizations {
  /**
   * The literal type "ms" is kept because the field is readonly and has no annotation. It is the
   * standard two-letter code for Malay.
   */
  readonly localeName = "ms";

  readonly connection_deviceTitle_01 = "Sambung Peranti";
  readonly connection_connectTo_03 = "Sambung ke";
  readonly request_connectRequest_04 = "Permintaan sambungan";
  /**
   * The question is carried by the question mark alone: "Laptop" gives Peranti baharu: Laptop? The
   * text does not spell out what is being allowed, so it relies on a title or buttons beside it.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Peranti baharu: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Sahkan";
  readonly permission_allow_08 = "Benarkan";
  readonly permission_refuse_09 = "Tolak";
  readonly action_cancel_10 = "Batal";
  readonly settings_main_11 = "Tetapan";
  readonly message_sendTips_12 = "Taip sesuatu...";
  readonly trust_device_13 = "Percayai peranti";
  readonly clipboard_write_14 = "Tulis ke papan keratan";
  readonly server_portTitle_16 = "Port Pelayan";
  /**
   * The argument is text, so no number formatting takes place and no thousands separator can slip
   * in: "10002" gives Port Pelayan 10002.
   */
  server_portDesc_17(port: string): string {
    return `Port Pelayan ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Benarkan peranti baharu secara automatik";
  readonly clipboard_access_19 = "Akses papan keratan";
  readonly message_doubleClickToDelete_20 = "Padam mesej dengan ketik dua kali";
  readonly user_nickname_22 = "Nama panggilan";
  readonly user_nicknameDesc_23 = "Masukkan nama panggilan anda";
  /**
   * The bounds are plain characters in the sentence. No code here compares a port with them, so
   * they do not follow a change made to the real limits.
   */
  readonly network_portDesc_25 = "Julat port: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Sambungan tamat masa";
  /**
   * connection_brokeTitle_41 and dis_connect_119 hold the same phrase as separate literals. A new
   * wording here leaves those two as they are.
   */
  readonly connection_disconnect_27 = "Putuskan sambungan";
  readonly connection_keep_28 = "Kekalkan";
  readonly warning_general_36 = "Amaran";
  readonly warning_deleteText_37 = "Sambungan masih aktif, peranti tidak boleh dipadam sekarang";
  readonly ui_close_38 = "Tutup";
  /**
   * In Malay the verb comes first, so the name closes the title: "Laptop" gives Padam Laptop. An
   * empty name leaves a trailing space.
   */
  device_deleteTitle_39(name: string): string {
    return `Padam ${name}`;
  }
  readonly device_deleteDesc_40 = "Semua mesej dengan peranti ini akan dipadam dan tidak boleh dipulihkan!";
  readonly connection_brokeTitle_41 = "Putuskan sambungan";
  readonly error_connectFailed_43 = "Ralat sambungan";
  readonly error_serverStartFailed_45 = "Pelayan gagal dimulakan";
  readonly message_deleteDesc_47 = "Adakah anda pasti mahu memadamnya?";
  /**
   * Bahasa means "language" and stands before the name, which is why the names below leave it out.
   * Passing the text of malay_87 gives Bahasa Melayu; adding Bahasa to the names as well would
   * show it twice.
   */
  settings_language_48(language: string): string {
    return `Bahasa ${language}`;
  }
  readonly copy_55 = "Salin";
  readonly qr_code_56 = "Kod QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Kongsi Pautan";
  readonly trust_device_59 = "Percayai Peranti";
  /**
   * From here on the languages go by their bare names, several of which are also country names,
   * such as Denmark or Korea. They read as languages only in a list of languages or after the word
   * Bahasa.
   */
  readonly english_60 = "Inggeris";
  readonly arabic_61 = "Arab";
  readonly enjoying_app_62 = "Seronok menggunakan aplikasi ini";
  readonly rate_it_63 = "Sudikah anda meluangkan sedikit masa untuk menilainya";
  readonly the_best_we_can_get_64 = "Penilaian terbaik untuk kami";
  readonly exit_65 = "Keluar";
  readonly please_rate_us_66 = "Sila Nilai Kami";
  readonly thanks_67 = "Terima kasih";
  readonly rate_us_68 = "Nilai Kami";
  readonly are_you_enjoying_the_app_69 = "Adakah anda seronok menggunakan aplikasi ini";
  readonly indonesian_70 = "Indonesia";
  readonly catalan_71 = "Catalonia";
  /**
   * Tradisional has to stay in the name, because Cina alone does not tell the two written forms of
   * Chinese apart.
   */
  readonly chinesetraditional_72 = "Cina Tradisional";
  readonly croatian_73 = "Croatia";
  readonly czech_74 = "Czech";
  readonly danish_75 = "Denmark";
  readonly dutch_76 = "Belanda";
  readonly finnish_77 = "Finland";
  readonly french_78 = "Perancis";
  readonly german_79 = "Jerman";
  readonly greek_80 = "Greek";
  readonly hebrew_81 = "Ibrani";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Hungary";
  readonly italian_84 = "Itali";
  readonly japanese_85 = "Jepun";
  readonly korean_86 = "Korea";
  readonly malay_87 = "Melayu";
  readonly norwegian_88 = "Norway";
  readonly polish_89 = "Poland";
  readonly portuguese_90 = "Portugis";
  readonly romanian_91 = "Romania";
  readonly russian_92 = "Rusia";
  readonly slovak_93 = "Slovak";
  readonly spanish_94 = "Sepanyol";
  readonly swedish_95 = "Sweden";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Turki";
  readonly ukrainian_98 = "Ukraine";
  readonly vietnamese_99 = "Vietnam";
  readonly search_100 = "Cari";
  readonly choose_language_101 = "Pilih Bahasa";
  readonly tap_to_connect_102 = "Ketik untuk Menyambung";
  readonly sending_files_103 = "Menghantar fail";
  readonly message_received_successfully_104 = "Mesej berjaya diterima";
  readonly message_send_successfully_105 = "Mesej berjaya dihantar";
  readonly invite_to_install_Vorelin_106 = "Jemput untuk memasang Vorelin";
  readonly help_to_transfer_data_107 = "Bantuan memindahkan data";
  readonly how_to_use_data1_108 = "Untuk memindahkan dan menerima data, kedua-dua telefon mesti mempunyai aplikasi pemindahan data yang sama ini";
  readonly how_to_use_data2_109 = "Pasang aplikasi pada telefon lain melalui salah satu cara berikut";
  readonly yes_110 = "Ya";
  readonly no_111 = "TIDAK";
  readonly send_115 = "Hantar";
  readonly receive_116 = "Terima";
  readonly available_devices_117 = "Peranti Tersedia";
  readonly tap_to_send_118 = "Ketik untuk Menghantar";
  readonly dis_connect_119 = "Putuskan sambungan";
  readonly connect_120 = "Sambung";
  readonly delete_device_121 = "Padam Peranti";
  readonly data_transfer_122 = "Pemindahan Data";
  readonly loading_123 = "Memuatkan";
  /**
   * Terima is the label held in receive_116, capital letter included. There are no quotes around
   * it, so the capital is the only sign that a button is meant, and a change to the label must be
   * copied here.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Minta penerima mengetik Terima dan tunggu";
  readonly scan_QR_code_to_connect_126 = "Imbas kod QR atau ketik avatar untuk menyambung";
  readonly got_it_127 = "FAHAM";
  readonly on_the_receiver_device_128 = "pada peranti penerima";
  readonly how_to_use_129 = "Cara Menggunakan";
  readonly agree_and_continue_138 = "SETUJU DAN TERUSKAN";
  readonly privacy_policy_139 = "Dasar Privasi";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Sila benarkan daripada peranti lain";
  readonly text_copied_148 = "Teks disalin";
  readonly app_qr_code_149 = "Kod QR Aplikasi";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Kebenaran fail diperlukan";
  readonly files_permission_needed_desc_153 = "Menurut peraturan terkini Android, kami memerlukan akses kepada semua fail untuk menghantar atau menerima fail.";
  readonly set_154 = "TETAPKAN";
  readonly share_161 = "Kongsi";
  readonly file_162 = "Fail";
  readonly waiting_for_receiver_163 = "Menunggu penerima...";
  readonly scan_to_connect_164 = "Imbas untuk Menyambung";
  readonly place_qr_code_in_the_frame_166 = "Letakkan kod QR di dalam bingkai";
  readonly install_Vorelin_167 = "Pasang Vorelin";
  readonly quick_transfer_168 = "Pemindahan Pantas";
  /**
   * The sentence stops after dengan, "with", and is not complete by itself. Whatever the user
   * agrees to must be shown directly after it, so adding a full stop here would break the joined
   * text.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Sebelum menggunakan Brevamo, anda mesti bersetuju dengan";
  readonly efficiently_switch_data_between_mobile_devices = "Pindahkan data antara peranti mudah alih dengan cekap";
  readonly qr_install_other_devices = "Imbas kod QR untuk memasang aplikasi pada peranti lain";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Pindahkan data antara peranti dengan pantas menggunakan imbasan kod QR";
  readonly transfer_all_your_data_to_a_new_phone = "Pindahkan semua data anda ke telefon baharu";
  readonly delete_this_device_200 = "Padam peranti ini";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The name stands in double quotes, which a backtick template takes without escaping. It keeps
    // a name made of several words apart from the sentence: "Laptop" ingin bersambung dari alamat
    // yang berbeza...
    return `"${deviceName}" ingin bersambung dari alamat yang berbeza daripada alamat yang dikenali. Ia mungkin peranti lain yang menyamar sebagai peranti itu.`;
  }
  /**
   * Two conditions are given for acceptance without a question: the device is trusted and it comes
   * from its known address. The second half gives the reason, that another device could pose as
   * it. Shortening the text to the first condition alone would promise more than the rule it
   * describes.
   */
  readonly trust_device_note_202 = "Peranti dalam rangkaian ini tidak disahkan: peranti yang dipercayai hanya diterima tanpa bertanya dari alamat yang dikenalinya, kerana mana-mana peranti lain boleh menyamar sebagai peranti itu.";

  // settings screen
  readonly close_to_tray_203 = "Kekal dalam dulang apabila ditutup";
  readonly save_folder_204 = "Folder untuk fail yang diterima";
  readonly save_folder_invalid_205 = "Folder ini tidak wujud atau tidak boleh ditulis";

  // QR pairing
  readonly qr_not_an_address_206 = "Itu bukan alamat. Ia sepatutnya kelihatan seperti 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Hos mestilah alamat IPv4 atau nama hos.";
  /**
   * 65535 is the highest port a 16-bit field can hold, and 0 is left out. The numbers are only
   * text, so they have to agree with whatever check leads to this message.
   */
  readonly qr_bad_port_208 = "Port mestilah nombor dari 1 hingga 65535.";
  readonly qr_no_code_in_picture_209 = "Tiada kod QR ditemui dalam gambar itu.";
  readonly qr_not_a_picture_210 = "Fail itu bukan gambar.";
  readonly qr_copy_address_211 = "Salin alamat";
  readonly qr_choose_address_212 = "Alamat dalam kod";
  readonly qr_type_address_213 = "Atau taip alamat yang dipaparkan pada peranti lain";
  readonly qr_paste_or_drop_214 = "Anda juga boleh menampal (Ctrl+V) atau melepaskan gambar kod QR di sini.";
  readonly qr_back_215 = "Kembali";

  // desktop texts
  readonly desktop_later_version = "Skrin ini akan hadir dalam versi akan datang.";
  /**
   * The ending is the single character …, while message_sendTips_12 and waiting_for_receiver_163
   * use three full stops. A text search for one form does not find the other.
   */
  readonly desktop_reconnecting = "Menyambung semula…";
  readonly desktop_tray_show = "Tunjukkan Vorelin";
  readonly desktop_tray_quit = "Keluar";
  readonly desktop_no_file_picker = "Tiada pemilih fail tersedia pada sistem ini.";
  readonly desktop_no_file_opener = "Tiada aplikasi untuk membuka fail tersedia pada sistem ini.";
  readonly desktop_picker_failed = "Pemilih fail tidak dapat dibuka.";
  readonly desktop_back = "Kembali";
  readonly desktop_more_options = "Lagi pilihan";
  readonly desktop_attach_files = "Lampirkan fail";
  readonly desktop_send_clipboard = "Hantar papan keratan";
  readonly desktop_delete = "Padam";
  readonly desktop_failed = "Gagal";
  readonly desktop_ad_badge = "Iklan";
  /**
   * Two remedies are offered: check that both devices share the same Wi-Fi, or use Terima, the
   * label in receive_116, to show a QR code. Keep that word equal to the label.
   */
  readonly desktop_no_devices_hint = "Belum ada peranti berdekatan. Pastikan kedua-dua peranti berada pada Wi-Fi yang sama, atau gunakan Terima untuk menunjukkan kod QR.";
  readonly desktop_preparing_files = "Menyediakan fail…";
  readonly desktop_files_not_prepared = "Fail tidak dapat disediakan untuk dihantar. Cuba lagi; butirannya ada dalam log.";
  readonly desktop_no_room_for_files = "Ruang cakera kosong tidak mencukupi untuk menyediakan fail-fail ini untuk dihantar.";
  desktop_cannot_read(name: string): string {
    return `Tidak dapat membaca ${name}`;
  }
  /**
   * The name goes at the end and Malay does not inflect around it, so one template serves every
   * name: "Laptop" gives Tidak dapat mencapai Laptop.
   */
  desktop_could_not_reach(name: string): string {
    return `Tidak dapat mencapai ${name}`;
  }
  /**
   * The word Fail before the name is the noun "file", not a report of failure; failure is gagal,
   * as in desktop_failed.
   */
  desktop_file_gone(name: string): string {
    return `Fail ${name} tidak wujud lagi.`;
  }
  desktop_cannot_open(name: string): string {
    return `Tidak dapat membuka ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Fail tidak dapat disimpan: cakera penuh. Kosongkan sedikit ruang, kemudian hantar sekali lagi.";
  /**
   * Tetapan points to the text of settings_main_11. If that label changes, this instruction has to
   * follow it so that the user can find the folder choice.
   */
  readonly transfer_folder_not_writable = "Fail tidak dapat disimpan: folder simpanan tidak boleh ditulis. Pilih folder lain dalam Tetapan, kemudian hantar sekali lagi.";
  /**
   * The name is the other device. The second sentence tells the user that whole files are kept and
   * the others must be sent again, so it holds only while a broken transfer keeps finished files.
   * The same sentence is repeated in transfer_peer_stalled and should be edited there too.
   */
  transfer_link_lost(name: string): string {
    return `Sambungan ke ${name} terputus. Fail yang tiba dengan lengkap disimpan; hantar yang lain sekali lagi.`;
  }
  /**
   * This differs from transfer_link_lost in its cause: here the device stopped answering, while
   * there the connection itself was cut. The advice to the user is the same.
   */
  transfer_peer_stalled(name: string): string {
    return `${name} berhenti menjawab. Fail yang tiba dengan lengkap disimpan; hantar yang lain sekali lagi.`;
  }
  readonly transfer_failed = "Pemindahan gagal. Cuba lagi; butirannya ada dalam log.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // The part after the colon reports the outcome, ditolak, so the text fits only where the
    // refusal has already taken place.
    return `Kunci ${name} tidak sepadan: ditolak`;
  }
  /**
   * The user is given one acceptable reason to allow the new key, namely that the device was
   * reinstalled. Dropping hanya, "only", would turn the warning into a suggestion to allow it.
   */
  trust_key_changed(name: string): string {
    return `Kunci ${name} tidak sepadan dengan yang dipasangkan sebelum ini. Benarkan hanya jika peranti itu dipasang semula.`;
  }
  /**
   * The code is inserted character by character as text, so zeros at the front and any grouping
   * chosen by the caller survive: "0042" gives Kod pengesahan: 0042.
   */
  trust_verification_code(code: string): string {
    return `Kod pengesahan: ${code}`;
  }
  readonly trust_encrypted = "disulitkan, disahkan";
  /**
   * The brackets give the reason for the missing encryption, the phone protocol. Together with
   * trust_encrypted this is a lower-case fragment, not a full sentence, so it suits a place beside
   * or after other text.
   */
  readonly trust_unencrypted = "tidak disulitkan (protokol telefon)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Cari peranti";
  readonly home_no_device_matches = "Tiada peranti yang sepadan dengan carian anda.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Anda";
  readonly desktop_copy_message = "Salin mesej";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Pilih";
  /**
   * Malay does not change the word for one or many, so "1" gives 1 dipilih and "3" gives 3 dipilih
   * with no plural branch. The count is already a string, and turning a number into text is left
   * to the caller.
   */
  outbox_selected(count: string): string {
    return `${count} dipilih`;
  }
  readonly outbox_send_files = "Hantar fail";
  readonly outbox_send_text = "Hantar teks";
  readonly outbox_text_title = "Teks untuk peranti yang dipilih";
  readonly outbox_sending_title = "Menghantar ke peranti yang dipilih";
  readonly outbox_status_waiting = "Menunggu gilirannya";
  readonly outbox_status_connecting = "Menunggu untuk diterima…";
  /**
   * Nothing follows the value, so a unit or a total must be part of the argument: "2/5" gives
   * Menghantar 2/5.
   */
  outbox_status_sending(progress: string): string {
    return `Menghantar ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Dihantar: ${count}`;
  }
  readonly outbox_status_refused = "Ditolak";
  readonly outbox_status_busy = "Sibuk dengan peranti lain";
  readonly outbox_status_unreachable = "Tidak dapat dicapai";
  /**
   * The words mean "not everything was sent", which leaves room for a partial result. It should
   * not be reworded as "nothing was sent".
   */
  readonly outbox_status_failed = "Tidak semuanya dihantar";
  /**
   * Unlike the refused, busy and unreachable texts above, this one promises a later attempt: the
   * item is sent when the device returns. It is right only for an item that really stays in the
   * queue.
   */
  readonly outbox_status_queued = "Dalam baris gilir: dihantar apabila peranti kembali";
  readonly outbox_send_when_back = "Hantar apabila kembali";
  outbox_waiting(count: string): string {
    return `Menunggu untuk dihantar: ${count}`;
  }
  /**
   * The name sits in the middle of the phrase, between the waiting and the return: "Laptop" gives
   * Menunggu Laptop kembali.
   */
  outbox_pending_row(name: string): string {
    return `Menunggu ${name} kembali`;
  }
  readonly outbox_failed_row = "Tidak dihantar: fail berubah atau hilang";
  readonly outbox_expired_row = "Tidak dihantar: menunggu terlalu lama";
  /**
   * This counts items that waited too long, the reason outbox_expired_row gives for a single row.
   * The number follows a colon, so "1" and "4" both read correctly.
   */
  outbox_expired(count: string): string {
    return `Tamat tempoh dalam peti keluar: ${count}`;
  }
  /**
   * It gives the same reason as outbox_failed_row, changed or missing, but starts with the name so
   * that it can stand apart from the row it concerns.
   */
  outbox_not_sent(name: string): string {
    return `${name} berubah atau hilang: tidak dihantar`;
  }
  outbox_delivered(name: string): string {
    return `Item baris gilir dihantar kepada ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  /**
   * Sistem names the choice that follows the system setting, next to the light, dark and
   * high-contrast choices below it.
   */
  readonly desktop_theme_system = "Sistem";
  readonly desktop_theme_light = "Cerah";
  readonly desktop_theme_dark = "Gelap";
  readonly desktop_theme_contrast = "Kontras tinggi";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Mungkin, "perhaps", keeps the cause open between a full disk and a folder that cannot be
    // written, because the fault lies on the other device. The advice also differs from
    // transfer_link_lost: the remaining files should be sent only after the problem is solved,
    // since an immediate retry would probably meet the same obstacle.
    return `${name} tidak dapat menyimpan fail: mungkin cakeranya penuh atau folder simpanannya tidak boleh ditulis. Fail yang tiba dengan lengkap disimpan; hantar yang lain sekali lagi setelah masalah itu diatasi.`;
  }
}
