/*
 * Supplies the interface text of the app in Finnish. Fixed texts are read as instance fields,
 * while texts with a variable part are methods that put their string argument into a template and
 * return the result at once. No method reads a field or changes anything, so calls may come in any
 * order. The `implements` clause turns a key that is missing here, or has the wrong type, into a
 * compile error, and the type-only import leaves no runtime dependency on the interface.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Finnish. */
export class AppLocalizationsFi implements AppLocalizations {
  /**
   * A language code for code to read, not a text to translate; the Finnish word for the language
   * itself is `finnish_77`. Because the field is readonly with a literal value, its inferred type
   * is "fi" rather than string.
   */
  readonly localeName = "fi";

  /**
   * The number at the end of a key is part of its name. The sequence has gaps (01, 03, 04, 05,
   * 07), so closing them or renumbering would break the match with the interface.
   */
  readonly connection_deviceTitle_01 = "Yhdistä laite";
  readonly connection_connectTo_03 = "Yhdistä laitteeseen";
  readonly request_connectRequest_04 = "Yhteyspyyntö";
  /**
   * The name goes in exactly as given, without trimming or shortening: "Toimisto" yields "Uusi
   * laite: Toimisto?". Placing it after a colon lets it stay in its basic form, with no Finnish
   * case ending.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Uusi laite: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Vahvista";
  readonly permission_allow_08 = "Salli";
  readonly permission_refuse_09 = "Hylkää";
  readonly action_cancel_10 = "Peruuta";
  readonly settings_main_11 = "Asetukset";
  readonly message_sendTips_12 = "Kirjoita jotain...";
  /**
   * `trust_device_59` holds the same words under a second key. Neither refers to the other, so a
   * change of wording has to be made in both.
   */
  readonly trust_device_13 = "Luota laitteeseen";
  readonly clipboard_write_14 = "Kirjoita leikepöydälle";
  readonly server_portTitle_16 = "Palvelimen portti";
  /**
   * The port arrives as a string, so a caller holding a number must convert it first. "10002"
   * gives "Palvelimen portti 10002".
   */
  server_portDesc_17(port: string): string {
    return `Palvelimen portti ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Salli uudet laitteet automaattisesti";
  readonly clipboard_access_19 = "Leikepöydän käyttö";
  readonly message_doubleClickToDelete_20 = "Poista viesti kaksoisnapautuksella";
  readonly user_nickname_22 = "Lempinimi";
  readonly user_nicknameDesc_23 = "Anna lempinimesi";
  /**
   * The limits are plain words in this literal and are not derived from a constant. Whoever
   * changes the accepted range must edit this text by hand.
   */
  readonly network_portDesc_25 = "Porttialue: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Yhteyden aikakatkaisu";
  readonly connection_disconnect_27 = "Katkaise yhteys";
  readonly connection_keep_28 = "Säilytä";
  readonly warning_general_36 = "Varoitus";
  readonly warning_deleteText_37 = "Yhteys on aktiivinen, joten laitetta ei voi poistaa juuri nyt";
  readonly ui_close_38 = "Sulje";
  device_deleteTitle_39(name: string): string {
    return `Poista ${name}`;
  }
  readonly device_deleteDesc_40 = "Kaikki tämän laitteen kanssa käydyt viestit poistetaan, eikä niitä voi palauttaa!";
  readonly connection_brokeTitle_41 = "Katkaise yhteys";
  readonly error_connectFailed_43 = "Yhteysvirhe";
  readonly error_serverStartFailed_45 = "Palvelin ei käynnistynyt";
  readonly message_deleteDesc_47 = "Haluatko varmasti poistaa sen?";
  /**
   * Passing one of the language names below, such as `finnish_77`, gives "Kieli Suomi". The method
   * does no lookup, so a code like "fi" would be shown as it is.
   */
  settings_language_48(language: string): string {
    return `Kieli ${language}`;
  }
  readonly copy_55 = "Kopioi";
  readonly qr_code_56 = "QR-koodi";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Jaa linkki";
  readonly trust_device_59 = "Luota laitteeseen";
  /**
   * The names from here to `vietnamese_99` are written in Finnish, not in the language they
   * denote: `finnish_77` is "Suomi" here but "Finnois" in the French catalogue.
   */
  readonly english_60 = "Englanti";
  readonly arabic_61 = "Arabia";
  readonly enjoying_app_62 = "Pidätkö sovelluksesta";
  readonly rate_it_63 = "Voisitko käyttää hetken sen arvioimiseen";
  readonly the_best_we_can_get_64 = "Paras arvio, jonka voimme saada";
  readonly exit_65 = "Poistu";
  readonly please_rate_us_66 = "Arvioi meidät, kiitos";
  readonly thanks_67 = "Kiitos";
  readonly rate_us_68 = "Arvioi meidät";
  readonly are_you_enjoying_the_app_69 = "Nautitko sovelluksen käytöstä";
  readonly indonesian_70 = "Indonesia";
  readonly catalan_71 = "Katalaani";
  readonly chinesetraditional_72 = "Perinteinen kiina";
  readonly croatian_73 = "Kroatia";
  readonly czech_74 = "Tšekki";
  readonly danish_75 = "Tanska";
  readonly dutch_76 = "Hollanti";
  readonly finnish_77 = "Suomi";
  readonly french_78 = "Ranska";
  readonly german_79 = "Saksa";
  readonly greek_80 = "Kreikka";
  readonly hebrew_81 = "Heprea";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Unkari";
  readonly italian_84 = "Italia";
  readonly japanese_85 = "Japani";
  readonly korean_86 = "Korea";
  readonly malay_87 = "Malaiji";
  readonly norwegian_88 = "Norja";
  readonly polish_89 = "Puola";
  readonly portuguese_90 = "Portugali";
  readonly romanian_91 = "Romania";
  readonly russian_92 = "Venäjä";
  readonly slovak_93 = "Slovakki";
  readonly spanish_94 = "Espanja";
  readonly swedish_95 = "Ruotsi";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Turkki";
  readonly ukrainian_98 = "Ukraina";
  readonly vietnamese_99 = "Vietnam";
  readonly search_100 = "Hae";
  readonly choose_language_101 = "Valitse kieli";
  readonly tap_to_connect_102 = "Yhdistä napauttamalla";
  readonly sending_files_103 = "Lähetetään tiedostoja";
  readonly message_received_successfully_104 = "Viesti vastaanotettiin";
  readonly message_send_successfully_105 = "Viesti lähetettiin";
  readonly invite_to_install_Vorelin_106 = "Kutsu asentamaan Vorelin";
  readonly help_to_transfer_data_107 = "Ohjeet tiedonsiirtoon";
  readonly how_to_use_data1_108 = "Tietojen lähettäminen ja vastaanottaminen edellyttää, että molemmissa puhelimissa on tämä sama tiedonsiirtosovellus";
  /**
   * Ends by announcing "one of the following ways", so it only makes sense with the choices shown
   * after it.
   */
  readonly how_to_use_data2_109 = "Asenna sovellus toiseen puhelimeen jollakin seuraavista tavoista";
  readonly yes_110 = "Kyllä";
  readonly no_111 = "EI";
  readonly send_115 = "Lähetä";
  readonly receive_116 = "Vastaanota";
  readonly available_devices_117 = "Käytettävissä olevat laitteet";
  readonly tap_to_send_118 = "Lähetä napauttamalla";
  readonly dis_connect_119 = "Katkaise yhteys";
  readonly connect_120 = "Yhdistä";
  readonly delete_device_121 = "Poista laite";
  readonly data_transfer_122 = "Tiedonsiirto";
  readonly loading_123 = "Ladataan";
  /**
   * Quotes the label of `receive_116`, "Vastaanota", as the thing to tap. If that label changes,
   * this sentence and `desktop_no_devices_hint` must change with it.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Pyydä vastaanottajaa napauttamaan Vastaanota ja odottamaan";
  readonly scan_QR_code_to_connect_126 = "Yhdistä skannaamalla QR-koodi tai napauttamalla avatarta";
  readonly got_it_127 = "SELVÄ";
  /**
   * A fragment with a small first letter, meant to continue another phrase. Its ending means "onto
   * the device", which suits a verb of installing, as in "Asenna".
   */
  readonly on_the_receiver_device_128 = "vastaanottajan laitteeseen";
  readonly how_to_use_129 = "Käyttöohjeet";
  readonly agree_and_continue_138 = "HYVÄKSY JA JATKA";
  readonly privacy_policy_139 = "Tietosuojakäytäntö";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Salli yhteys toisella laitteella";
  readonly text_copied_148 = "Teksti kopioitu";
  readonly app_qr_code_149 = "Sovelluksen QR-koodi";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Tiedostojen käyttöoikeus tarvitaan";
  readonly files_permission_needed_desc_153 = "Androidin uusimpien määräysten mukaan tarvitsemme pääsyn kaikkiin tiedostoihin, jotta voimme lähettää tai vastaanottaa tiedostoja.";
  readonly set_154 = "ASETA";
  readonly share_161 = "Jaa";
  readonly file_162 = "Tiedosto";
  readonly waiting_for_receiver_163 = "Odotetaan vastaanottajaa...";
  readonly scan_to_connect_164 = "Yhdistä skannaamalla";
  readonly place_qr_code_in_the_frame_166 = "Aseta QR-koodi kehyksen sisään";
  readonly install_Vorelin_167 = "Asenna Vorelin";
  readonly quick_transfer_168 = "Pikasiirto";
  /**
   * The sentence is left open and needs an object after it. A noun in its basic form fits, such as
   * `privacy_policy_139`.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Ennen kuin käytät Brevamo-sovellusta, sinun on hyväksyttävä";
  readonly efficiently_switch_data_between_mobile_devices = "Siirrä tietoja tehokkaasti mobiililaitteiden välillä";
  readonly qr_install_other_devices = "Skannaa QR-koodi ja asenna sovellus muihin laitteisiin";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Siirrä tietoja nopeasti laitteiden välillä QR-koodia skannaamalla";
  readonly transfer_all_your_data_to_a_new_phone = "Siirrä kaikki tietosi uuteen puhelimeen";
  readonly delete_this_device_200 = "Poista tämä laite";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `”${deviceName}” pyytää yhteyttä eri osoitteesta kuin siitä, jossa laite tunnetaan. Kyseessä voi olla toinen laite, joka esiintyy tänä laitteena.`;
  }
  /**
   * Explains a rule to the user: trust spares the question only when the device comes from its
   * known address. `request_otherAddress_201` covers the other case, so both texts depend on that
   * rule staying as it is.
   */
  readonly trust_device_note_202 = "Tämän verkon laitteita ei todenneta: luotettu laite hyväksytään kysymättä vain osoitteesta, jossa se tunnetaan, koska mikä tahansa muu laite voisi esiintyä sen nimellä.";

  // settings screen
  readonly close_to_tray_203 = "Pidä ilmaisinalueella suljettaessa";
  readonly save_folder_204 = "Vastaanotettujen tiedostojen kansio";
  readonly save_folder_invalid_205 = "Tätä kansiota ei ole tai siihen ei voi kirjoittaa";

  // QR pairing
  readonly qr_not_an_address_206 = "Tämä ei ole osoite. Sen pitäisi näyttää tältä: 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Isännän on oltava IPv4-osoite tai isäntänimi.";
  /**
   * 65535 is the highest number a 16-bit port can hold, and the text leaves out 0. By this wording
   * 1 and 65535 are accepted, 0 and 65536 are not.
   */
  readonly qr_bad_port_208 = "Portin on oltava luku väliltä 1–65535.";
  readonly qr_no_code_in_picture_209 = "Kuvasta ei löytynyt QR-koodia.";
  readonly qr_not_a_picture_210 = "Tiedosto ei ole kuva.";
  readonly qr_copy_address_211 = "Kopioi osoite";
  readonly qr_choose_address_212 = "Koodin osoite";
  readonly qr_type_address_213 = "Tai kirjoita toisen laitteen näyttämä osoite";
  readonly qr_paste_or_drop_214 = "Voit myös liittää (Ctrl+V) tai pudottaa tähän kuvan QR-koodista.";
  readonly qr_back_215 = "Takaisin";

  // desktop texts
  readonly desktop_later_version = "Tämä näkymä tulee myöhemmässä versiossa.";
  readonly desktop_reconnecting = "Yhdistetään uudelleen…";
  readonly desktop_tray_show = "Näytä Vorelin";
  readonly desktop_tray_quit = "Lopeta";
  readonly desktop_no_file_picker = "Tässä järjestelmässä ei ole tiedostonvalitsinta.";
  readonly desktop_no_file_opener = "Tässä järjestelmässä ei ole sovellusta tiedostojen avaamiseen.";
  readonly desktop_picker_failed = "Tiedostonvalitsinta ei voitu avata.";
  readonly desktop_back = "Takaisin";
  readonly desktop_more_options = "Lisää vaihtoehtoja";
  readonly desktop_attach_files = "Liitä tiedostoja";
  readonly desktop_send_clipboard = "Lähetä leikepöytä";
  readonly desktop_delete = "Poista";
  readonly desktop_failed = "Epäonnistui";
  readonly desktop_ad_badge = "Mainos";
  readonly desktop_no_devices_hint = "Lähellä ei ole vielä laitteita. Varmista, että molemmat laitteet ovat samassa Wi-Fi-verkossa, tai näytä QR-koodi Vastaanota-toiminnolla.";
  readonly desktop_preparing_files = "Valmistellaan tiedostoja…";
  /**
   * Sends the user to the log for details, so the code that shows this text must have written the
   * cause there. `transfer_failed` makes the same promise.
   */
  readonly desktop_files_not_prepared = "Tiedostoja ei voitu valmistella lähetettäviksi. Yritä uudelleen; tiedot ovat lokissa.";
  readonly desktop_no_room_for_files = "Levyllä ei ole tarpeeksi vapaata tilaa näiden tiedostojen valmisteluun lähetettäviksi.";
  /**
   * "Tiedostoa" carries the case ending the verb demands, so the file name can follow unchanged:
   * "Tiedostoa kuva.jpg ei voi lukea". Without that noun the name itself would need an ending.
   */
  desktop_cannot_read(name: string): string {
    return `Tiedostoa ${name} ei voi lukea`;
  }
  desktop_could_not_reach(name: string): string {
    return `Laitteeseen ${name} ei saatu yhteyttä`;
  }
  desktop_file_gone(name: string): string {
    return `Tiedostoa ${name} ei enää ole.`;
  }
  desktop_cannot_open(name: string): string {
    return `Tiedostoa ${name} ei voitu avata`;
  }

  // transfer failures
  readonly transfer_disk_full = "Tiedostoa ei voitu tallentaa: levy on täynnä. Vapauta tilaa ja lähetä se uudelleen.";
  readonly transfer_folder_not_writable = "Tiedostoa ei voitu tallentaa: tallennuskansioon ei voi kirjoittaa. Valitse toinen kansio asetuksista ja lähetä se uudelleen.";
  /**
   * "laitteeseen" takes the ending for the same reason: "Toimisto" gives "Yhteys laitteeseen
   * Toimisto katkesi", where the bare name would have to become "Toimistoon". The rest tells the
   * user that only incomplete files need sending again.
   */
  transfer_link_lost(name: string): string {
    return `Yhteys laitteeseen ${name} katkesi. Kokonaan perille tulleet tiedostot säilyvät; lähetä muut uudelleen.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} lakkasi vastaamasta. Kokonaan perille tulleet tiedostot säilyvät; lähetä muut uudelleen.`;
  }
  readonly transfer_failed = "Siirto epäonnistui. Yritä uudelleen; tiedot löytyvät lokista.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Laitteen ${name} avain ei täsmännyt: hylätty`;
  }
  trust_key_changed(name: string): string {
    return `Laitteen ${name} avain ei vastaa aiemmin paritettua. Salli vain, jos laite on asennettu uudelleen.`;
  }
  /**
   * Taking the code as a string keeps leading zeros: "004217" is shown in full, where a number
   * would shrink to 4217.
   */
  trust_verification_code(code: string): string {
    return `Vahvistuskoodi: ${code}`;
  }
  readonly trust_encrypted = "salattu, vahvistettu";
  readonly trust_unencrypted = "salaamaton (puhelimen protokolla)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Hae laitteita";
  readonly home_no_device_matches = "Mikään laite ei vastaa hakuasi.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Sinä";
  readonly desktop_copy_message = "Kopioi viesti";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Valitse";
  /**
   * A label, a colon and the number avoid the change of noun form that Finnish needs between one
   * and several: "1" and "3" give "Valittu: 1" and "Valittu: 3".
   */
  outbox_selected(count: string): string {
    return `Valittu: ${count}`;
  }
  readonly outbox_send_files = "Lähetä tiedostoja";
  readonly outbox_send_text = "Lähetä tekstiä";
  readonly outbox_text_title = "Teksti valituille laitteille";
  readonly outbox_sending_title = "Lähetetään valituille laitteille";
  readonly outbox_status_waiting = "Odottaa vuoroaan";
  readonly outbox_status_connecting = "Odottaa hyväksyntää…";
  outbox_status_sending(progress: string): string {
    return `Lähetetään ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Lähetetty: ${count}`;
  }
  readonly outbox_status_refused = "Hylätty";
  readonly outbox_status_busy = "Yhteydessä toiseen laitteeseen";
  readonly outbox_status_unreachable = "Ei tavoitettavissa";
  readonly outbox_status_failed = "Kaikkea ei lähetetty";
  /**
   * Differs from `outbox_status_waiting`: there the device waits for its turn, here the sending is
   * put off until the device is back.
   */
  readonly outbox_status_queued = "Jonossa: lähtee, kun laite palaa";
  readonly outbox_send_when_back = "Lähetä, kun se palaa";
  outbox_waiting(count: string): string {
    return `Odottaa lähetystä: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Odottaa, että ${name} palaa`;
  }
  readonly outbox_failed_row = "Ei lähetetty: tiedosto muuttui tai katosi";
  readonly outbox_expired_row = "Ei lähetetty: se odotti liian kauan";
  outbox_expired(count: string): string {
    return `Vanhentuneet lähtevissä: ${count}`;
  }
  /**
   * Here `name` reads as a file, the same case as `outbox_failed_row` but with the file named. In
   * `outbox_pending_row` and `outbox_delivered` the parameter is a device.
   */
  outbox_not_sent(name: string): string {
    return `${name} muuttui tai katosi: ei lähetetty`;
  }
  outbox_delivered(name: string): string {
    return `Jonossa olleet toimitettu laitteelle ${name}`;
  }

  // themes
  readonly desktop_theme = "Teema";
  readonly desktop_theme_system = "Järjestelmä";
  readonly desktop_theme_light = "Vaalea";
  readonly desktop_theme_dark = "Tumma";
  readonly desktop_theme_contrast = "Suuri kontrasti";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} ei voinut tallentaa tiedostoa: sen levy voi olla täynnä tai tallennuskansioon ei voi kirjoittaa. Kokonaan perille tulleet tiedostot säilyvät; lähetä muut uudelleen, kun asia on korjattu.`;
  }
}
