/*
 * Supplies the Indonesian wording of the user interface for code that works with the
 * AppLocalizations type. Texts that never vary are stored as fields on the instance, and texts
 * with a variable part are produced on demand by methods that insert one string and return the
 * sentence. The methods live on the prototype, so copying an instance with object spread would
 * keep the fields but lose them. There is no other state and no setup beyond construction.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Indonesian. */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * ISO 639-1 code for Indonesian, not short for "identifier". It is a value for code and is not
   * to be translated.
   */
  readonly localeName = "id";

  readonly connection_deviceTitle_01 = "Hubungkan Perangkat";
  readonly connection_connectTo_03 = "Hubungkan ke";
  readonly request_connectRequest_04 = "Permintaan koneksi";
  /**
   * Pass the name alone, as the template already adds the label and the question mark: "Tablet"
   * gives "Perangkat baru: Tablet?".
   */
  request_connectDesc_05(deviceName: string): string {
    return `Perangkat baru: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Konfirmasi";
  readonly permission_allow_08 = "Izinkan";
  readonly permission_refuse_09 = "Tolak";
  readonly action_cancel_10 = "Batal";
  readonly settings_main_11 = "Pengaturan";
  readonly message_sendTips_12 = "Ketik sesuatu...";
  readonly trust_device_13 = "Percayai perangkat";
  readonly clipboard_write_14 = "Tulis ke papan klip";
  readonly server_portTitle_16 = "Port Server";
  /**
   * Inserts the port as received, so "8080" gives "Port Server 8080". Since the parameter is a
   * string, a number has to be converted by the caller.
   */
  server_portDesc_17(port: string): string {
    return `Port Server ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Izinkan perangkat baru secara otomatis";
  readonly clipboard_access_19 = "Akses papan klip";
  readonly message_doubleClickToDelete_20 = "Hapus pesan dengan ketuk dua kali";
  readonly user_nickname_22 = "Nama panggilan";
  readonly user_nicknameDesc_23 = "Masukkan nama panggilan Anda";
  /**
   * The interval is part of the wording and is not checked here. It has to be kept in step by hand
   * with the limits the program applies.
   */
  readonly network_portDesc_25 = "Rentang port: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Waktu koneksi habis";
  readonly connection_disconnect_27 = "Putuskan";
  readonly connection_keep_28 = "Pertahankan";
  readonly warning_general_36 = "Peringatan";
  readonly warning_deleteText_37 = "Koneksi masih aktif, perangkat belum dapat dihapus";
  readonly ui_close_38 = "Tutup";
  /**
   * Verb and name simply follow each other, as Indonesian has no case endings: "Tablet" gives
   * "Hapus Tablet". A name containing spaces is inserted as it is, without quotation marks.
   */
  device_deleteTitle_39(name: string): string {
    return `Hapus ${name}`;
  }
  readonly device_deleteDesc_40 = "Semua pesan dengan perangkat ini akan dihapus dan tidak dapat dipulihkan!";
  /**
   * The same word as in connection_disconnect_27 and dis_connect_119, held in three separate
   * members. Changing the term in one place leaves the other two behind.
   */
  readonly connection_brokeTitle_41 = "Putuskan";
  readonly error_connectFailed_43 = "Gagal terhubung";
  readonly error_serverStartFailed_45 = "Server gagal dimulai";
  readonly message_deleteDesc_47 = "Yakin ingin menghapusnya?";
  /**
   * "Bahasa" (language) completes the names stored below: "Indonesia" from indonesian_70 gives
   * "Bahasa Indonesia".
   */
  settings_language_48(language: string): string {
    return `Bahasa ${language}`;
  }
  readonly copy_55 = "Salin";
  readonly qr_code_56 = "Kode QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Bagikan Tautan";
  /**
   * Differs from trust_device_13 only in the capital P of "Perangkat", so comparing the two
   * strings yields false and swapping them changes the capitalisation on screen.
   */
  readonly trust_device_59 = "Percayai Perangkat";
  /**
   * Many of these language names are also country names, such as "Denmark" or "Jepang". They read
   * as languages in a language list or after "Bahasa", so take care when using one alone
   * elsewhere.
   */
  readonly english_60 = "Inggris";
  readonly arabic_61 = "Arab";
  readonly enjoying_app_62 = "Suka dengan aplikasinya";
  readonly rate_it_63 = "Maukah Anda meluangkan waktu sejenak untuk memberi rating";
  readonly the_best_we_can_get_64 = "Nilai terbaik yang bisa kami dapat";
  readonly exit_65 = "Keluar";
  readonly please_rate_us_66 = "Silakan Beri Kami Rating";
  readonly thanks_67 = "Terima kasih";
  readonly rate_us_68 = "Beri Rating";
  readonly are_you_enjoying_the_app_69 = "Apakah Anda suka dengan aplikasi ini";
  readonly indonesian_70 = "Indonesia";
  readonly catalan_71 = "Katalan";
  readonly chinesetraditional_72 = "Tionghoa Tradisional";
  readonly croatian_73 = "Kroasia";
  readonly czech_74 = "Ceko";
  readonly danish_75 = "Denmark";
  readonly dutch_76 = "Belanda";
  readonly finnish_77 = "Finlandia";
  readonly french_78 = "Prancis";
  readonly german_79 = "Jerman";
  readonly greek_80 = "Yunani";
  readonly hebrew_81 = "Ibrani";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Hongaria";
  readonly italian_84 = "Italia";
  readonly japanese_85 = "Jepang";
  readonly korean_86 = "Korea";
  readonly malay_87 = "Melayu";
  readonly norwegian_88 = "Norwegia";
  readonly polish_89 = "Polandia";
  readonly portuguese_90 = "Portugis";
  readonly romanian_91 = "Rumania";
  readonly russian_92 = "Rusia";
  readonly slovak_93 = "Slovakia";
  readonly spanish_94 = "Spanyol";
  readonly swedish_95 = "Swedia";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Turki";
  readonly ukrainian_98 = "Ukraina";
  readonly vietnamese_99 = "Vietnam";
  readonly search_100 = "Cari";
  readonly choose_language_101 = "Pilih Bahasa";
  readonly tap_to_connect_102 = "Ketuk untuk Terhubung";
  readonly sending_files_103 = "Mengirim file";
  readonly message_received_successfully_104 = "Pesan berhasil diterima";
  readonly message_send_successfully_105 = "Pesan berhasil dikirim";
  readonly invite_to_install_Vorelin_106 = "Undang untuk menginstal Vorelin";
  readonly help_to_transfer_data_107 = "Bantuan transfer data";
  readonly how_to_use_data1_108 = "Untuk mengirim dan menerima data, kedua ponsel harus memiliki aplikasi transfer data yang sama ini";
  readonly how_to_use_data2_109 = "Instal aplikasi di ponsel lain melalui salah satu cara berikut";
  readonly yes_110 = "Ya";
  readonly no_111 = "TIDAK";
  readonly send_115 = "Kirim";
  readonly receive_116 = "Terima";
  readonly available_devices_117 = "Perangkat Tersedia";
  readonly tap_to_send_118 = "Ketuk untuk Mengirim";
  readonly dis_connect_119 = "Putuskan";
  readonly connect_120 = "Hubungkan";
  readonly delete_device_121 = "Hapus Perangkat";
  readonly data_transfer_122 = "Transfer Data";
  readonly loading_123 = "Memuat";
  /**
   * "Terima" is the label from receive_116 typed out again, as it is in desktop_no_devices_hint.
   * Renaming the button requires editing both instructions.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Minta penerima mengetuk Terima lalu menunggu";
  readonly scan_QR_code_to_connect_126 = "Pindai kode QR atau ketuk avatar untuk terhubung";
  readonly got_it_127 = "MENGERTI";
  /**
   * A lower-case fragment starting with "di" (on, at), which expresses place. It has to follow
   * wording that says what happens there.
   */
  readonly on_the_receiver_device_128 = "di perangkat penerima";
  readonly how_to_use_129 = "Cara Penggunaan";
  readonly agree_and_continue_138 = "SETUJU DAN LANJUTKAN";
  readonly privacy_policy_139 = "Kebijakan Privasi";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Harap izinkan dari perangkat lain";
  readonly text_copied_148 = "Teks disalin";
  readonly app_qr_code_149 = "Kode QR Aplikasi";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Izin akses file diperlukan";
  readonly files_permission_needed_desc_153 = "Sesuai peraturan Android terbaru, kami memerlukan akses ke semua file untuk mengirim atau menerima file.";
  readonly set_154 = "ATUR";
  readonly share_161 = "Bagikan";
  readonly file_162 = "File";
  readonly waiting_for_receiver_163 = "Menunggu penerima...";
  readonly scan_to_connect_164 = "Pindai untuk Terhubung";
  readonly place_qr_code_in_the_frame_166 = "Posisikan kode QR di dalam bingkai";
  readonly install_Vorelin_167 = "Instal Vorelin";
  readonly quick_transfer_168 = "Transfer Cepat";
  /**
   * Stops after "menyetujui" (agree to), which still needs an object. The caller has to show the
   * document's name next, for example privacy_policy_139.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Sebelum menggunakan Brevamo, Anda harus menyetujui";
  readonly efficiently_switch_data_between_mobile_devices = "Pindahkan data antarperangkat seluler secara efisien";
  readonly qr_install_other_devices = "Pindai kode QR untuk menginstal aplikasi di perangkat lain";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Transfer data antarperangkat dengan cepat melalui pemindaian kode QR";
  readonly transfer_all_your_data_to_a_new_phone = "Pindahkan semua data Anda ke ponsel baru";
  readonly delete_this_device_200 = "Hapus perangkat ini";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The double quotes need no escaping inside a backtick template and appear on screen around
    // the name. "Mungkin" (perhaps) keeps the warning from accusing a device that may just have a
    // new address.
    return `"${deviceName}" ingin terhubung dari alamat yang berbeda dari alamat yang dikenal. Mungkin ini perangkat lain yang mengaku sebagai perangkat tersebut.`;
  }
  /**
   * Gives the reason for the prompt in request_otherAddress_201: a trusted name can be claimed by
   * another device, so the known address decides whether the question is skipped.
   */
  readonly trust_device_note_202 = "Perangkat di jaringan ini tidak diverifikasi: perangkat tepercaya hanya diterima tanpa bertanya dari alamat tempat perangkat itu dikenal, karena perangkat lain mana pun dapat mengaku sebagai perangkat tersebut.";

  // settings screen
  readonly close_to_tray_203 = "Tetap di baki saat ditutup";
  readonly save_folder_204 = "Folder untuk file yang diterima";
  /**
   * One message for two conditions, a missing folder and one that cannot be written to, so it does
   * not tell the user which of them applies.
   */
  readonly save_folder_invalid_205 = "Folder ini tidak ada atau tidak dapat ditulisi";

  // QR pairing
  readonly qr_not_an_address_206 = "Itu bukan alamat. Seharusnya terlihat seperti 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Host harus berupa alamat IPv4 atau nama host.";
  /**
   * Speaks of the port in a pairing address and allows 1 to 65535. The range in
   * network_portDesc_25 begins at 1000, so the texts are not interchangeable.
   */
  readonly qr_bad_port_208 = "Port harus berupa angka dari 1 sampai 65535.";
  readonly qr_no_code_in_picture_209 = "Tidak ada kode QR yang ditemukan di gambar itu.";
  readonly qr_not_a_picture_210 = "File itu bukan gambar.";
  readonly qr_copy_address_211 = "Salin alamat";
  readonly qr_choose_address_212 = "Alamat dalam kode";
  /**
   * Starts with "Atau" (or) and therefore relies on an alternative being shown before it.
   */
  readonly qr_type_address_213 = "Atau ketik alamat yang ditampilkan di perangkat lain";
  readonly qr_paste_or_drop_214 = "Anda juga dapat menempelkan (Ctrl+V) atau melepas gambar kode QR di sini.";
  readonly qr_back_215 = "Kembali";

  // desktop texts
  readonly desktop_later_version = "Layar ini hadir di versi berikutnya.";
  readonly desktop_reconnecting = "Menghubungkan ulang…";
  readonly desktop_tray_show = "Tampilkan Vorelin";
  readonly desktop_tray_quit = "Keluar";
  readonly desktop_no_file_picker = "Tidak ada pemilih file di sistem ini.";
  readonly desktop_no_file_opener = "Tidak ada aplikasi untuk membuka file di sistem ini.";
  readonly desktop_picker_failed = "Pemilih file tidak dapat dibuka.";
  readonly desktop_back = "Kembali";
  readonly desktop_more_options = "Opsi lainnya";
  readonly desktop_attach_files = "Lampirkan file";
  readonly desktop_send_clipboard = "Kirim papan klip";
  readonly desktop_delete = "Hapus";
  readonly desktop_failed = "Gagal";
  readonly desktop_ad_badge = "Iklan";
  readonly desktop_no_devices_hint = "Belum ada perangkat di sekitar. Pastikan kedua perangkat berada di Wi-Fi yang sama, atau gunakan Terima untuk menampilkan kode QR.";
  readonly desktop_preparing_files = "Menyiapkan file…";
  readonly desktop_files_not_prepared = "File tidak dapat disiapkan untuk dikirim. Coba lagi; detailnya ada di log.";
  /**
   * Tells the user what to fix, whereas desktop_files_not_prepared gives no cause and refers to
   * the log. Using the general text for a full disk would hide the remedy.
   */
  readonly desktop_no_room_for_files = "Ruang disk kosong tidak cukup untuk menyiapkan file-file ini untuk dikirim.";
  desktop_cannot_read(name: string): string {
    return `Tidak dapat membaca ${name}`;
  }
  /**
   * Names the device that could not be reached: "Tablet" gives "Tidak dapat menjangkau Tablet".
   * outbox_status_unreachable carries the same news without a name, so it needs the device shown
   * beside it.
   */
  desktop_could_not_reach(name: string): string {
    return `Tidak dapat menjangkau ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `File ${name} sudah tidak ada.`;
  }
  desktop_cannot_open(name: string): string {
    return `Tidak dapat membuka ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "File tidak dapat disimpan: disk penuh. Kosongkan sebagian ruang, lalu kirim lagi.";
  /**
   * Refers to the settings screen by its title, "Pengaturan", as in settings_main_11. The two have
   * to change together or the user will look for a screen that is not there.
   */
  readonly transfer_folder_not_writable = "File tidak dapat disimpan: folder penyimpanan tidak dapat ditulisi. Pilih folder lain di Pengaturan, lalu kirim lagi.";
  /**
   * Tells the user that files which arrived whole are kept and only the others need resending.
   * Code showing it has to honour that, or the user will not resend files that are gone.
   */
  transfer_link_lost(name: string): string {
    return `Koneksi ke ${name} terputus. File yang tiba utuh tetap disimpan; kirim lagi yang lainnya.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} berhenti menjawab. File yang tiba utuh tetap disimpan; kirim lagi yang lainnya.`;
  }
  /**
   * The fallback wording: it names neither a device nor a cause and points to the log, so the more
   * specific transfer texts help the user more when the reason is known.
   */
  readonly transfer_failed = "Transfer gagal. Coba lagi; detailnya ada di log.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Kunci ${name} tidak cocok: ditolak`;
  }
  /**
   * Asks for a judgement, with reinstallation as the sole reason to allow. trust_key_mismatch only
   * informs, because its "ditolak" says the refusal is already done.
   */
  trust_key_changed(name: string): string {
    return `Kunci ${name} tidak cocok dengan yang dipasangkan sebelumnya. Izinkan hanya jika perangkat itu dipasang ulang.`;
  }
  trust_verification_code(code: string): string {
    return `Kode verifikasi: ${code}`;
  }
  /**
   * One label for two facts, encrypted and verified, so it would mislead on a link where only the
   * first is established.
   */
  readonly trust_encrypted = "terenkripsi, terverifikasi";
  readonly trust_unencrypted = "tidak terenkripsi (protokol ponsel)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Cari perangkat";
  readonly home_no_device_matches = "Tidak ada perangkat yang cocok dengan pencarian Anda.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Anda";
  readonly desktop_copy_message = "Salin pesan";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Pilih";
  /**
   * Indonesian does not mark plurals on the verb, so a single template serves each count: "1"
   * gives "1 dipilih" and "5" gives "5 dipilih".
   */
  outbox_selected(count: string): string {
    return `${count} dipilih`;
  }
  readonly outbox_send_files = "Kirim file";
  readonly outbox_send_text = "Kirim teks";
  readonly outbox_text_title = "Teks untuk perangkat yang dipilih";
  readonly outbox_sending_title = "Mengirim ke perangkat yang dipilih";
  readonly outbox_status_waiting = "Menunggu gilirannya";
  readonly outbox_status_connecting = "Menunggu diterima…";
  /**
   * The caller decides what progress looks like, since the string is inserted untouched: "40%"
   * gives "Mengirim 40%" and "2/5" gives "Mengirim 2/5".
   */
  outbox_status_sending(progress: string): string {
    return `Mengirim ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Terkirim: ${count}`;
  }
  readonly outbox_status_refused = "Ditolak";
  readonly outbox_status_busy = "Sibuk dengan perangkat lain";
  readonly outbox_status_unreachable = "Tidak terjangkau";
  /**
   * Means that not everything was sent, which leaves room for a partial success.
   */
  readonly outbox_status_failed = "Tidak semuanya terkirim";
  /**
   * Describes an item held until its device comes back, while outbox_status_waiting describes one
   * that is waiting its turn.
   */
  readonly outbox_status_queued = "Dalam antrean: dikirim saat perangkat kembali";
  readonly outbox_send_when_back = "Kirim saat kembali";
  outbox_waiting(count: string): string {
    return `Menunggu dikirim: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Menunggu ${name} kembali`;
  }
  readonly outbox_failed_row = "Tidak terkirim: file berubah atau hilang";
  readonly outbox_expired_row = "Tidak terkirim: menunggu terlalu lama";
  /**
   * Counts items that expired, so the argument is a number in text form: "2" gives "Kedaluwarsa di
   * kotak keluar: 2". outbox_expired_row is the wording for a single entry.
   */
  outbox_expired(count: string): string {
    return `Kedaluwarsa di kotak keluar: ${count}`;
  }
  /**
   * Expects a file name, since being changed or missing describes a file. outbox_failed_row says
   * the same without the name.
   */
  outbox_not_sent(name: string): string {
    return `${name} berubah atau hilang: tidak terkirim`;
  }
  outbox_delivered(name: string): string {
    return `Item antrean terkirim ke ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "Sistem";
  readonly desktop_theme_light = "Terang";
  readonly desktop_theme_dark = "Gelap";
  readonly desktop_theme_contrast = "Kontras tinggi";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Reports a save failure on the other device and offers both likely causes with "mungkin"
    // (perhaps). It advises resending only after the problem is solved, since trying again at once
    // would probably fail the same way.
    return `${name} tidak dapat menyimpan file: mungkin disknya penuh atau folder penyimpanannya tidak dapat ditulisi. File yang tiba utuh tetap disimpan; kirim lagi yang lainnya setelah masalah itu diatasi.`;
  }
}
