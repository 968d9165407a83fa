/*
 * Supplies the Turkish wording of the app's interface as one object, so a caller reads a text by
 * key without knowing the language behind it. Fixed texts are readonly fields filled in when the
 * object is built, while texts that carry a device name, port, count or code are methods that put
 * their one string argument into a template. The methods do not read this and the object keeps no
 * changing state, so calls need no order. The import is type-only and vanishes at run time; with
 * implements, it makes the compiler reject the class when a required key is absent or mistyped.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Turkish. */
export class AppLocalizationsTr implements AppLocalizations {
  /**
   * Tells this catalogue apart from its siblings, which hold "uk" and "vi" in the same field.
   * Being readonly without an annotation, the field has the literal type "tr", not string.
   */
  readonly localeName = "tr";

  readonly connection_deviceTitle_01 = "Cihaz Bağla";
  readonly connection_connectTo_03 = "Bağlanılacak cihaz";
  readonly request_connectRequest_04 = "Bağlantı isteği";
  /**
   * The name goes in as given, with no fallback: "Ofis" yields "Yeni cihaz: Ofis?", and an empty
   * name yields "Yeni cihaz: ?".
   */
  request_connectDesc_05(deviceName: string): string {
    return `Yeni cihaz: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Onayla";
  readonly permission_allow_08 = "İzin ver";
  readonly permission_refuse_09 = "Reddet";
  readonly action_cancel_10 = "İptal";
  readonly settings_main_11 = "Ayarlar";
  readonly message_sendTips_12 = "Bir şeyler yazın...";
  readonly trust_device_13 = "Cihaza güven";
  readonly clipboard_write_14 = "Panoya yaz";
  readonly server_portTitle_16 = "Sunucu portu";
  /**
   * The port arrives as a string, so a caller holding a number must convert it first. "10002"
   * gives "Sunucu portu 10002"; no range is checked here.
   */
  server_portDesc_17(port: string): string {
    return `Sunucu portu ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Yeni cihazları otomatik kabul et";
  readonly clipboard_access_19 = "Pano erişimi";
  readonly message_doubleClickToDelete_20 = "Mesajı çift dokunarak sil";
  readonly user_nickname_22 = "Takma ad";
  readonly user_nicknameDesc_23 = "Takma adınızı girin";
  /**
   * The bounds are plain words inside the sentence. Changing a limit in the code that accepts
   * ports does not change them, so both have to be edited together.
   */
  readonly network_portDesc_25 = "Port aralığı: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Bağlantı zaman aşımına uğradı";
  /**
   * connection_brokeTitle_41 and dis_connect_119 carry the same words under their own keys.
   * Rewording one leaves the other two as they were.
   */
  readonly connection_disconnect_27 = "Bağlantıyı kes";
  readonly connection_keep_28 = "Bağlı kal";
  readonly warning_general_36 = "Uyarı";
  readonly warning_deleteText_37 = "Bağlantı etkin, şu anda silinemez";
  readonly ui_close_38 = "Kapat";
  /**
   * Turkish marks the object with an ending that follows the last vowel of the word, which a
   * template cannot work out for an arbitrary name. The ending therefore sits on the fixed word
   * "cihazını" and the name stays bare: "Ofis" gives "Ofis cihazını sil".
   */
  device_deleteTitle_39(name: string): string {
    return `${name} cihazını sil`;
  }
  readonly device_deleteDesc_40 = "Bu cihazla ilgili tüm mesajlar silinecek. Bu işlem geri alınamaz!";
  readonly connection_brokeTitle_41 = "Bağlantıyı kes";
  readonly error_connectFailed_43 = "Bağlantı hatası";
  readonly error_serverStartFailed_45 = "Sunucu başlatılamadı";
  readonly message_deleteDesc_47 = "Silmek istediğinizden emin misiniz?";
  settings_language_48(language: string): string {
    return `Dil ${language}`;
  }
  readonly copy_55 = "Kopyala";
  readonly qr_code_56 = "QR Kodu";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Bağlantıyı paylaş";
  readonly trust_device_59 = "Cihaza güven";
  /**
   * Language names from here to vietnamese_99 are written in Turkish, not in the language they
   * name, so German is "Almanca". Key order is not Turkish alphabetical order either: "İngilizce"
   * stands before "Arapça", so a sorted list has to be sorted by its caller.
   */
  readonly english_60 = "İngilizce";
  readonly arabic_61 = "Arapça";
  readonly enjoying_app_62 = "Uygulamayı beğendiniz mi?";
  readonly rate_it_63 = "Biraz zaman ayırıp uygulamayı puanlar mısınız?";
  readonly the_best_we_can_get_64 = "Alabileceğimiz en iyi puan";
  readonly exit_65 = "Çıkış";
  readonly please_rate_us_66 = "Lütfen bizi değerlendirin";
  readonly thanks_67 = "Teşekkürler";
  readonly rate_us_68 = "Bizi değerlendirin";
  readonly are_you_enjoying_the_app_69 = "Uygulamadan memnun musunuz?";
  readonly indonesian_70 = "Endonezce";
  readonly catalan_71 = "Katalanca";
  readonly chinesetraditional_72 = "Geleneksel Çince";
  readonly croatian_73 = "Hırvatça";
  readonly czech_74 = "Çekçe";
  readonly danish_75 = "Danca";
  readonly dutch_76 = "Felemenkçe";
  readonly finnish_77 = "Fince";
  readonly french_78 = "Fransızca";
  readonly german_79 = "Almanca";
  readonly greek_80 = "Yunanca";
  readonly hebrew_81 = "İbranice";
  readonly hindi_82 = "Hintçe";
  readonly hungarian_83 = "Macarca";
  readonly italian_84 = "İtalyanca";
  readonly japanese_85 = "Japonca";
  readonly korean_86 = "Korece";
  readonly malay_87 = "Malayca";
  readonly norwegian_88 = "Norveççe";
  readonly polish_89 = "Lehçe";
  readonly portuguese_90 = "Portekizce";
  readonly romanian_91 = "Rumence";
  readonly russian_92 = "Rusça";
  readonly slovak_93 = "Slovakça";
  readonly spanish_94 = "İspanyolca";
  readonly swedish_95 = "İsveççe";
  readonly thai_96 = "Tayca";
  readonly turkish_97 = "Türkçe";
  readonly ukrainian_98 = "Ukraynaca";
  readonly vietnamese_99 = "Vietnamca";
  readonly search_100 = "Ara";
  readonly choose_language_101 = "Dil Seçin";
  readonly tap_to_connect_102 = "Bağlanmak için dokunun";
  readonly sending_files_103 = "Dosyalar gönderiliyor";
  readonly message_received_successfully_104 = "Mesaj başarıyla alındı";
  readonly message_send_successfully_105 = "Mesaj başarıyla gönderildi";
  /**
   * The apostrophe separates the proper name from its Turkish object ending. The vowel of that
   * ending follows the last vowel of the name, so replacing the name here, in install_Vorelin_167
   * or in desktop_tray_show means choosing the ending again.
   */
  readonly invite_to_install_Vorelin_106 = "Vorelin'i yüklemeye davet et";
  readonly help_to_transfer_data_107 = "Veri aktarımı yardımı";
  readonly how_to_use_data1_108 = "Veri gönderip almak için her iki telefonda da bu veri aktarım uygulaması yüklü olmalıdır";
  readonly how_to_use_data2_109 = "Uygulamayı aşağıdaki kaynaklardan diğer telefona yükleyin";
  readonly yes_110 = "Evet";
  readonly no_111 = "HAYIR";
  readonly send_115 = "Gönder";
  readonly receive_116 = "Al";
  readonly available_devices_117 = "Kullanılabilir Cihazlar";
  readonly tap_to_send_118 = "Göndermek için dokunun";
  readonly dis_connect_119 = "Bağlantıyı kes";
  readonly connect_120 = "Bağlan";
  readonly delete_device_121 = "Cihazı sil";
  readonly data_transfer_122 = "Veri Aktarımı";
  readonly loading_123 = "Yükleniyor";
  /**
   * The quoted word is the label held by receive_116. If that label is reworded, this instruction
   * has to change with it, or it sends the user to a button that does not exist. The backslashes
   * only keep the inner quotes from ending the string.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Alıcıdan \"Al\" düğmesine dokunup beklemesini isteyin";
  readonly scan_QR_code_to_connect_126 = "Bağlanmak için QR kodunu tarayın veya bir avatara dokunun";
  readonly got_it_127 = "ANLADIM";
  readonly on_the_receiver_device_128 = "alıcı cihazda";
  readonly how_to_use_129 = "Nasıl Kullanılır";
  readonly agree_and_continue_138 = "KABUL ET VE DEVAM ET";
  readonly privacy_policy_139 = "Gizlilik Politikası";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Lütfen diğer cihazdan izin verin";
  readonly text_copied_148 = "Metin kopyalandı";
  readonly app_qr_code_149 = "Uygulama QR Kodu";
  readonly ok_151 = "Tamam";
  readonly files_permission_needed_152 = "Dosya izni gerekli";
  readonly files_permission_needed_desc_153 = "Android'in en son düzenlemelerine göre dosya gönderip alabilmek için tüm dosyalara erişmemiz gerekiyor.";
  readonly set_154 = "AYARLA";
  readonly share_161 = "Paylaş";
  readonly file_162 = "Dosya";
  readonly waiting_for_receiver_163 = "Alıcı bekleniyor...";
  readonly scan_to_connect_164 = "Bağlanmak İçin Tarayın";
  readonly place_qr_code_in_the_frame_166 = "QR kodunu çerçevenin içine yerleştirin";
  readonly install_Vorelin_167 = "Vorelin'i yükle";
  readonly quick_transfer_168 = "Hızlı Aktarım";
  /**
   * Ends in a colon because the sentence names nothing to accept by itself; it reads as complete
   * only with that text placed after it.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Brevamo'yu kullanmadan önce şunu kabul etmelisiniz:";
  readonly efficiently_switch_data_between_mobile_devices = "Mobil cihazlar arasında verileri verimli şekilde aktarın";
  readonly qr_install_other_devices = "Uygulamayı diğer cihazlara yüklemek için QR kodunu tarayın";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "QR kodu tarayarak cihazlar arasında hızla veri aktarın";
  readonly transfer_all_your_data_to_a_new_phone = "Tüm verilerinizi yeni bir telefona aktarın";
  readonly delete_this_device_200 = "Bu cihazı sil";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `"${deviceName}", bilindiği adresten farklı bir adresten bağlanmak istiyor. Kendini bu cihaz gibi gösteren başka bir cihaz olabilir.`;
  }
  /**
   * Puts a rule into words for the user: trust skips the question only when the device comes from
   * its known address. request_otherAddress_201 words the question for a different address, so the
   * two texts must keep telling the same story.
   */
  readonly trust_device_note_202 = "Bu ağdaki cihazlar doğrulanmaz: güvenilen bir cihaz yalnızca bilindiği adresten sorulmadan kabul edilir, çünkü başka herhangi bir cihaz kendini o cihaz gibi gösterebilir.";

  // settings screen
  readonly close_to_tray_203 = "Kapatınca sistem tepsisinde tut";
  readonly save_folder_204 = "Alınan dosyalar için klasör";
  readonly save_folder_invalid_205 = "Bu klasör yok veya bu klasöre yazılamıyor";

  // QR pairing
  readonly qr_not_an_address_206 = "Bu bir adres değil. 192.168.1.23:10002 gibi görünmelidir.";
  readonly qr_bad_host_207 = "Ana bilgisayar bir IPv4 adresi veya ana bilgisayar adı olmalıdır.";
  readonly qr_bad_port_208 = "Bağlantı noktası 1 ile 65535 arasında bir sayı olmalıdır.";
  readonly qr_no_code_in_picture_209 = "Bu resimde QR kodu bulunamadı.";
  readonly qr_not_a_picture_210 = "Bu dosya bir resim değil.";
  readonly qr_copy_address_211 = "Adresi kopyala";
  readonly qr_choose_address_212 = "Koddaki adres";
  readonly qr_type_address_213 = "Ya da diğer cihazda gösterilen adresi yazın";
  readonly qr_paste_or_drop_214 = "Bir QR kodu resmini yapıştırabilir (Ctrl+V) veya buraya bırakabilirsiniz.";
  readonly qr_back_215 = "Geri";

  // desktop texts
  readonly desktop_later_version = "Bu ekran daha sonraki bir sürümde gelecek.";
  readonly desktop_reconnecting = "Yeniden bağlanılıyor…";
  readonly desktop_tray_show = "Vorelin'i göster";
  readonly desktop_tray_quit = "Çık";
  readonly desktop_no_file_picker = "Bu sistemde kullanılabilir bir dosya seçici yok.";
  readonly desktop_no_file_opener = "Bu sistemde dosyaları açacak bir uygulama yok.";
  readonly desktop_picker_failed = "Dosya seçici açılamadı.";
  readonly desktop_back = "Geri";
  readonly desktop_more_options = "Diğer seçenekler";
  readonly desktop_attach_files = "Dosya ekle";
  readonly desktop_send_clipboard = "Panoyu gönder";
  readonly desktop_delete = "Sil";
  readonly desktop_failed = "Başarısız";
  readonly desktop_ad_badge = "Reklam";
  /**
   * Refers to the receive button by its label "Al", with the ending set off by an apostrophe. It
   * depends on receive_116 in the same way as the instruction to the receiver above.
   */
  readonly desktop_no_devices_hint = "Henüz yakında cihaz yok. İki cihazın da aynı Wi-Fi ağında olduğundan emin olun veya QR kodu göstermek için Al'ı kullanın.";
  readonly desktop_preparing_files = "Dosyalar hazırlanıyor…";
  readonly desktop_files_not_prepared = "Dosyalar gönderilmek üzere hazırlanamadı. Yeniden deneyin; ayrıntılar günlükte.";
  readonly desktop_no_room_for_files = "Bu dosyaları gönderime hazırlamak için diskte yeterli boş alan yok.";
  desktop_cannot_read(name: string): string {
    return `${name} okunamıyor`;
  }
  /**
   * As in device_deleteTitle_39, the case ending is carried by a fixed word, here "cihazına", so
   * "Ofis" gives "Ofis cihazına ulaşılamadı".
   */
  desktop_could_not_reach(name: string): string {
    return `${name} cihazına ulaşılamadı`;
  }
  desktop_file_gone(name: string): string {
    return `${name} dosyası artık yok.`;
  }
  desktop_cannot_open(name: string): string {
    return `${name} açılamadı`;
  }

  // transfer failures
  readonly transfer_disk_full = "Dosya kaydedilemedi: disk dolu. Biraz yer açın, sonra yeniden gönderin.";
  /**
   * "Ayarlar'dan" sends the user to the screen titled by settings_main_11, so the two words have
   * to stay the same.
   */
  readonly transfer_folder_not_writable = "Dosya kaydedilemedi: kayıt klasörüne yazılamıyor. Ayarlar'dan başka bir klasör seçin, sonra yeniden gönderin.";
  /**
   * Promises that files which arrived whole are kept and that only the others need sending again.
   * transfer_peer_stalled and transfer_peer_could_not_save make the same promise, so a change in
   * what is kept after a break concerns all three.
   */
  transfer_link_lost(name: string): string {
    return `${name} ile bağlantı koptu. Tamamı ulaşan dosyalar saklandı; diğerlerini yeniden gönderin.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} yanıt vermeyi bıraktı. Tamamı ulaşan dosyalar saklandı; diğerlerini yeniden gönderin.`;
  }
  readonly transfer_failed = "Aktarım başarısız oldu. Yeniden deneyin; ayrıntılar günlükte.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `${name} cihazının anahtarı eşleşmedi: reddedildi`;
  }
  trust_key_changed(name: string): string {
    return `${name} cihazının anahtarı daha önce eşleştirilenle uyuşmuyor. Yalnızca o cihaz yeniden yüklendiyse izin verin.`;
  }
  /**
   * Taking the code as a string keeps leading zeros: "004217" is shown as "Doğrulama kodu:
   * 004217", where a number would lose the first two digits.
   */
  trust_verification_code(code: string): string {
    return `Doğrulama kodu: ${code}`;
  }
  readonly trust_encrypted = "şifreli, doğrulandı";
  readonly trust_unencrypted = "şifresiz (telefon protokolü)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Cihaz ara";
  readonly home_no_device_matches = "Aramanızla eşleşen cihaz yok.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Siz";
  readonly desktop_copy_message = "Mesajı kopyala";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Seç";
  /**
   * Turkish keeps the same form after any number, so no plural choice is needed: "1" gives "1
   * seçildi" and "3" gives "3 seçildi".
   */
  outbox_selected(count: string): string {
    return `${count} seçildi`;
  }
  readonly outbox_send_files = "Dosya gönder";
  readonly outbox_send_text = "Metin gönder";
  readonly outbox_text_title = "Seçilen cihazlar için metin";
  readonly outbox_sending_title = "Seçilen cihazlara gönderiliyor";
  readonly outbox_status_waiting = "Sırasını bekliyor";
  readonly outbox_status_connecting = "Kabul etmesi bekleniyor…";
  /**
   * No unit is added, so the caller passes the progress ready for display. Turkish writes the
   * percent sign first: "%40" gives "Gönderiliyor %40".
   */
  outbox_status_sending(progress: string): string {
    return `Gönderiliyor ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Gönderildi: ${count}`;
  }
  readonly outbox_status_refused = "Reddedildi";
  readonly outbox_status_busy = "Başka bir cihazla meşgul";
  readonly outbox_status_unreachable = "Ulaşılamıyor";
  readonly outbox_status_failed = "Her şey gönderilemedi";
  readonly outbox_status_queued = "Kuyrukta: cihaz döndüğünde gönderilecek";
  readonly outbox_send_when_back = "Döndüğünde gönder";
  outbox_waiting(count: string): string {
    return `Gönderilmeyi bekliyor: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `${name} dönene kadar bekliyor`;
  }
  readonly outbox_failed_row = "Gönderilmedi: dosya değişti ya da yok";
  readonly outbox_expired_row = "Gönderilmedi: çok uzun bekledi";
  outbox_expired(count: string): string {
    return `Giden kutusunda süresi doldu: ${count}`;
  }
  /**
   * Says with a file name what outbox_failed_row says without one, that the item changed or is
   * missing and was not sent. The wording of both should move together.
   */
  outbox_not_sent(name: string): string {
    return `${name} değişti ya da yok: gönderilmedi`;
  }
  outbox_delivered(name: string): string {
    return `Kuyruktaki öğeler ${name} cihazına teslim edildi`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "Sistem";
  /**
   * "Açık" can also mean "open" in Turkish. It reads as "light" only beside "Koyu", so this key
   * does not suit other uses.
   */
  readonly desktop_theme_light = "Açık";
  readonly desktop_theme_dark = "Koyu";
  readonly desktop_theme_contrast = "Yüksek karşıtlık";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} dosyayı kaydedemedi: diski dolu olabilir ya da kayıt klasörüne yazılamıyor olabilir. Tamamı ulaşan dosyalar saklandı; sorun giderilince diğerlerini yeniden gönderin.`;
  }
}
