/*
 * Supplies the Romanian wording of the same set of interface texts, again as readonly fields for
 * fixed text and as methods for text built around a run-time value. Each method returns one
 * template string and neither checks, escapes nor declines its argument, so the sentences are
 * arranged to take a name in its basic form. The class satisfies AppLocalizations structurally,
 * which means the compiler finds a missing key but cannot notice a text whose meaning has drifted
 * from the other catalogues. Nothing is changed after construction.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Romanian. */
export class AppLocalizationsRo implements AppLocalizations {
  /**
   * Identifies the catalogue by its language code alone. The readonly modifier is a compile-time
   * rule; it does not freeze the property at run time.
   */
  readonly localeName = "ro";

  /**
   * The member names, including their numbers, are the contract with the interface. Only the text
   * on the right may be changed freely.
   */
  readonly connection_deviceTitle_01 = "Conectare dispozitiv";
  readonly connection_connectTo_03 = "Conectare la";
  readonly request_connectRequest_04 = "Cerere de conectare";
  /**
   * Takes the bare name and adds the punctuation itself: "Birou" gives "Dispozitiv nou: Birou?". A
   * name that already ends in a question mark would show two.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Dispozitiv nou: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Confirmați";
  readonly permission_allow_08 = "Permiteți";
  readonly permission_refuse_09 = "Refuzați";
  readonly action_cancel_10 = "Anulați";
  readonly settings_main_11 = "Setări";
  readonly message_sendTips_12 = "Scrieți ceva...";
  readonly trust_device_13 = "Dispozitiv de încredere";
  readonly clipboard_write_14 = "Scriere în clipboard";
  readonly server_portTitle_16 = "Portul serverului";
  /**
   * A string parameter keeps number formatting out of the catalogue: "8080" gives "Portul
   * serverului 8080", with no thousands separator.
   */
  server_portDesc_17(port: string): string {
    return `Portul serverului ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Acceptare automată a dispozitivelor noi";
  readonly clipboard_access_19 = "Acces la clipboard";
  readonly message_doubleClickToDelete_20 = "Ștergeți un mesaj atingându-l de două ori";
  readonly user_nickname_22 = "Poreclă";
  readonly user_nicknameDesc_23 = "Introduceți porecla";
  /**
   * Both limits are typed into the text, so this field does not follow a change in the code that
   * checks ports.
   */
  readonly network_portDesc_25 = "Interval de porturi: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Timpul de conectare a expirat";
  /**
   * "Deconectați" also appears under connection_brokeTitle_41 and dis_connect_119. The three keys
   * are independent, so a new wording has to be entered in each.
   */
  readonly connection_disconnect_27 = "Deconectați";
  readonly connection_keep_28 = "Păstrați";
  readonly warning_general_36 = "Avertisment";
  /**
   * Gives the active connection as the reason and "acum" as the limit of the refusal: deletion is
   * unavailable for the moment, not for good.
   */
  readonly warning_deleteText_37 = "Conexiunea este activă, ștergerea nu este posibilă acum";
  readonly ui_close_38 = "Închideți";
  /**
   * The verb comes first and the name follows without an article or ending, so any device name
   * fits: "Birou" gives "Ștergeți Birou".
   */
  device_deleteTitle_39(name: string): string {
    return `Ștergeți ${name}`;
  }
  readonly device_deleteDesc_40 = "Toate mesajele acestui dispozitiv vor fi șterse. Acțiunea este ireversibilă!";
  readonly connection_brokeTitle_41 = "Deconectați";
  readonly error_connectFailed_43 = "Eroare de conectare";
  readonly error_serverStartFailed_45 = "Serverul nu a putut porni";
  readonly message_deleteDesc_47 = "Sigur doriți să ștergeți?";
  /**
   * Inserts the language name unchanged after "Limba". Passing "Engleză" gives "Limba Engleză",
   * with the capital kept, since the method does not adjust case.
   */
  settings_language_48(language: string): string {
    return `Limba ${language}`;
  }
  readonly copy_55 = "Copiați";
  readonly qr_code_56 = "Cod QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Distribuiți linkul";
  readonly trust_device_59 = "Dispozitiv de încredere";
  /**
   * The language names from here to vietnamese_99 are mostly feminine adjectives, agreeing with
   * "limba"; "Hindi" does not change form. A new entry should follow the same pattern.
   */
  readonly english_60 = "Engleză";
  readonly arabic_61 = "Arabă";
  readonly enjoying_app_62 = "Vă place aplicația?";
  readonly rate_it_63 = "Ați putea acorda un moment pentru a o evalua?";
  readonly the_best_we_can_get_64 = "Cea mai bună notă pe care o putem primi";
  readonly exit_65 = "Ieșire";
  readonly please_rate_us_66 = "Vă rugăm să ne evaluați";
  readonly thanks_67 = "Mulțumim";
  readonly rate_us_68 = "Evaluați-ne";
  readonly are_you_enjoying_the_app_69 = "Vă bucurați de aplicație?";
  readonly indonesian_70 = "Indoneziană";
  readonly catalan_71 = "Catalană";
  readonly chinesetraditional_72 = "Chineză tradițională";
  readonly croatian_73 = "Croată";
  readonly czech_74 = "Cehă";
  readonly danish_75 = "Daneză";
  readonly dutch_76 = "Neerlandeză";
  readonly finnish_77 = "Finlandeză";
  readonly french_78 = "Franceză";
  readonly german_79 = "Germană";
  readonly greek_80 = "Greacă";
  readonly hebrew_81 = "Ebraică";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Maghiară";
  readonly italian_84 = "Italiană";
  readonly japanese_85 = "Japoneză";
  readonly korean_86 = "Coreeană";
  readonly malay_87 = "Malaeză";
  readonly norwegian_88 = "Norvegiană";
  readonly polish_89 = "Poloneză";
  readonly portuguese_90 = "Portugheză";
  readonly romanian_91 = "Română";
  readonly russian_92 = "Rusă";
  readonly slovak_93 = "Slovacă";
  readonly spanish_94 = "Spaniolă";
  readonly swedish_95 = "Suedeză";
  readonly thai_96 = "Thailandeză";
  readonly turkish_97 = "Turcă";
  readonly ukrainian_98 = "Ucraineană";
  readonly vietnamese_99 = "Vietnameză";
  readonly search_100 = "Căutați";
  readonly choose_language_101 = "Alegeți limba";
  readonly tap_to_connect_102 = "Atingeți pentru a vă conecta";
  readonly sending_files_103 = "Se trimit fișierele";
  readonly message_received_successfully_104 = "Mesaj primit cu succes";
  readonly message_send_successfully_105 = "Mesaj trimis cu succes";
  readonly invite_to_install_Vorelin_106 = "Invitați la instalarea Vorelin";
  readonly help_to_transfer_data_107 = "Ajutor pentru transferul datelor";
  readonly how_to_use_data1_108 = "Pentru a trimite și a primi date, ambele telefoane trebuie să aibă instalată această aplicație de transfer de date";
  /**
   * "Resursele următoare" points forward, so the install options have to be shown after this text.
   */
  readonly how_to_use_data2_109 = "Instalați aplicația pe celălalt telefon folosind resursele următoare";
  readonly yes_110 = "Da";
  readonly no_111 = "NU";
  readonly send_115 = "Trimiteți";
  readonly receive_116 = "Primiți";
  readonly available_devices_117 = "Dispozitive disponibile";
  readonly tap_to_send_118 = "Atingeți pentru a trimite";
  readonly dis_connect_119 = "Deconectați";
  readonly connect_120 = "Conectați";
  readonly delete_device_121 = "Ștergeți dispozitivul";
  readonly data_transfer_122 = "Transfer de date";
  readonly loading_123 = "Se încarcă";
  /**
   * Quotes the button label „Primiți” with Romanian quotation marks, low at the start and high at
   * the end. The quoted word has to equal receive_116, or the receiver is told to tap a label that
   * is not there.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Rugați destinatarul să atingă „Primiți” și să aștepte";
  readonly scan_QR_code_to_connect_126 = "Scanați codul QR sau atingeți un avatar pentru a vă conecta";
  readonly got_it_127 = "AM ÎNȚELES";
  /**
   * A phrase without a capital, meant to continue other text; standing alone it would look cut
   * off.
   */
  readonly on_the_receiver_device_128 = "pe dispozitivul destinatarului";
  readonly how_to_use_129 = "Mod de utilizare";
  readonly agree_and_continue_138 = "ACCEPTAȚI ȘI CONTINUAȚI";
  readonly privacy_policy_139 = "Politica de confidențialitate";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Permiteți conectarea de pe celălalt dispozitiv";
  readonly text_copied_148 = "Text copiat";
  readonly app_qr_code_149 = "Codul QR al aplicației";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Este necesară permisiunea pentru fișiere";
  readonly files_permission_needed_desc_153 = "Conform celor mai recente reglementări Android, avem nevoie de acces la toate fișierele pentru a trimite sau a primi fișiere.";
  readonly set_154 = "SETAȚI";
  readonly share_161 = "Distribuiți";
  readonly file_162 = "Fișier";
  readonly waiting_for_receiver_163 = "Se așteaptă destinatarul...";
  readonly scan_to_connect_164 = "Scanați pentru conectare";
  readonly place_qr_code_in_the_frame_166 = "Încadrați codul QR în chenar";
  readonly install_Vorelin_167 = "Instalați Vorelin";
  readonly quick_transfer_168 = "Transfer rapid";
  /**
   * Stops after "să acceptați", whose object has to follow. Joined with privacy_policy_139 it
   * reads "trebuie să acceptați Politica de confidențialitate"; the space between the two parts is
   * not in the string.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Înainte de a folosi Brevamo, trebuie să acceptați";
  readonly efficiently_switch_data_between_mobile_devices = "Schimbați eficient date între dispozitive mobile";
  readonly qr_install_other_devices = "Scanați codul QR pentru a instala aplicația pe alte dispozitive";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Transferați rapid date între dispozitive scanând un cod QR";
  readonly transfer_all_your_data_to_a_new_phone = "Transferați toate datele pe un telefon nou";
  readonly delete_this_device_200 = "Ștergeți acest dispozitiv";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The Romanian quotation marks keep the device name apart from the sentence. The text gives
    // both the fact, a different address from the known one, and the risk, another device claiming
    // the name, so the user can judge the request.
    return `„${deviceName}” cere să se conecteze de la o altă adresă decât cea la care este cunoscut. Poate fi un alt dispozitiv care se dă drept el.`;
  }
  /**
   * Describes trust as tied to an address: a trusted device is accepted without a question only
   * from where it is known. The wording has to stay true to the acceptance rule, because users
   * rely on it when they grant trust.
   */
  readonly trust_device_note_202 = "Dispozitivele din această rețea nu sunt verificate: un dispozitiv de încredere este acceptat fără întrebare doar de la adresa la care este cunoscut, deoarece orice alt dispozitiv s-ar putea da drept el.";

  // settings screen
  readonly close_to_tray_203 = "Păstrează în bara de sistem la închidere";
  readonly save_folder_204 = "Dosar pentru fișierele primite";
  /**
   * Joins two failures with "sau", a folder that does not exist and one that cannot be written to,
   * so it fits either case.
   */
  readonly save_folder_invalid_205 = "Acest dosar nu există sau nu se poate scrie în el";

  // QR pairing
  readonly qr_not_an_address_206 = "Aceasta nu este o adresă. Ar trebui să arate ca 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Gazda trebuie să fie o adresă IPv4 sau un nume de gazdă.";
  /**
   * Both ends of the range are valid ports. Zero is excluded, and 65535 is the largest value a
   * 16-bit port number can hold.
   */
  readonly qr_bad_port_208 = "Portul trebuie să fie un număr între 1 și 65535.";
  readonly qr_no_code_in_picture_209 = "Nu s-a găsit niciun cod QR în această imagine.";
  readonly qr_not_a_picture_210 = "Acest fișier nu este o imagine.";
  readonly qr_copy_address_211 = "Copiază adresa";
  readonly qr_choose_address_212 = "Adresa din cod";
  readonly qr_type_address_213 = "Sau tastează adresa afișată pe celălalt dispozitiv";
  readonly qr_paste_or_drop_214 = "Poți și să lipești (Ctrl+V) sau să tragi aici imaginea unui cod QR.";
  readonly qr_back_215 = "Înapoi";

  // desktop texts
  readonly desktop_later_version = "Acest ecran va veni într-o versiune ulterioară.";
  readonly desktop_reconnecting = "Se reconectează…";
  readonly desktop_tray_show = "Afișați Vorelin";
  readonly desktop_tray_quit = "Ieșire";
  readonly desktop_no_file_picker = "Pe acest sistem nu este disponibil niciun selector de fișiere.";
  readonly desktop_no_file_opener = "Pe acest sistem nu este disponibilă nicio aplicație pentru deschiderea fișierelor.";
  readonly desktop_picker_failed = "Selectorul de fișiere nu a putut fi deschis.";
  readonly desktop_back = "Înapoi";
  readonly desktop_more_options = "Mai multe opțiuni";
  readonly desktop_attach_files = "Atașați fișiere";
  readonly desktop_send_clipboard = "Trimiteți clipboardul";
  readonly desktop_delete = "Ștergeți";
  readonly desktop_failed = "Eșuat";
  readonly desktop_ad_badge = "Reclamă";
  /**
   * "Primiți" here is the button label from receive_116, kept capitalised in mid-sentence so that
   * it can be recognised. Update it together with that field.
   */
  readonly desktop_no_devices_hint = "Încă nu există dispozitive în apropiere. Asigurați-vă că ambele dispozitive sunt în aceeași rețea Wi-Fi sau folosiți Primiți pentru a afișa un cod QR.";
  readonly desktop_preparing_files = "Se pregătesc fișierele…";
  /**
   * Used without a stated cause, hence the pointer to the log. The next field covers the one
   * preparation failure whose cause is named, too little free disk space.
   */
  readonly desktop_files_not_prepared = "Fișierele nu au putut fi pregătite pentru trimitere. Încearcă din nou; detaliile sunt în jurnal.";
  readonly desktop_no_room_for_files = "Nu există suficient spațiu liber pe disc pentru a pregăti aceste fișiere pentru trimitere.";
  /**
   * The name opens the sentence as its subject, and "citit" has the singular form that suits a
   * file: "poza.jpg" gives "poza.jpg nu poate fi citit".
   */
  desktop_cannot_read(name: string): string {
    return `${name} nu poate fi citit`;
  }
  desktop_could_not_reach(name: string): string {
    return `${name} nu a putut fi contactat`;
  }
  /**
   * "Fișierul" before the name makes this a file message and also lets the name stay unchanged,
   * whatever its gender or ending.
   */
  desktop_file_gone(name: string): string {
    return `Fișierul ${name} nu mai există.`;
  }
  desktop_cannot_open(name: string): string {
    return `${name} nu a putut fi deschis`;
  }

  // transfer failures
  readonly transfer_disk_full = "Fișierul nu a putut fi salvat: discul este plin. Eliberează spațiu, apoi trimite-l din nou.";
  /**
   * "Setări" repeats the text of settings_main_11 so that the user can find the screen. The steps
   * are in working order: first another folder, then a new attempt.
   */
  readonly transfer_folder_not_writable = "Fișierul nu a putut fi salvat: nu se poate scrie în dosarul de salvare. Alege alt dosar în Setări, apoi trimite-l din nou.";
  /**
   * Promises that files which arrived whole are kept, so the user resends only the rest. This
   * holds as advice only while the receiving code really keeps them; a change there has to be
   * reflected here and in transfer_peer_stalled.
   */
  transfer_link_lost(name: string): string {
    return `Conexiunea cu ${name} s-a pierdut. Fișierele sosite întregi sunt păstrate; trimite-le din nou pe celelalte.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} nu mai răspunde. Fișierele sosite întregi sunt păstrate; trimite-le din nou pe celelalte.`;
  }
  readonly transfer_failed = "Transferul a eșuat. Încearcă din nou; detaliile sunt în jurnal.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // "Lui" before the name forms the genitive, so the name itself needs no ending: "Birou" gives
    // "Cheia lui Birou nu s-a potrivit: refuzat". The closing word says that the decision has
    // already been taken.
    return `Cheia lui ${name} nu s-a potrivit: refuzat`;
  }
  /**
   * Unlike the mismatch text above, this one leaves the decision to the user and limits approval
   * to one case, a reinstalled device. The word "doar" carries that limit and must survive any
   * rewording.
   */
  trust_key_changed(name: string): string {
    return `Cheia lui ${name} nu se potrivește cu cea asociată înainte. Permiteți doar dacă dispozitivul a fost reinstalat.`;
  }
  trust_verification_code(code: string): string {
    return `Cod de verificare: ${code}`;
  }
  /**
   * Written in lower case, as is the next field, so the two read as matching status notes. The
   * other one adds in brackets why encryption is absent: the phone's protocol.
   */
  readonly trust_encrypted = "criptat, verificat";
  readonly trust_unencrypted = "necriptat (protocolul telefonului)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Caută dispozitive";
  /**
   * "Niciun" together with "nu" is the normal Romanian double negative; removing "nu" would make
   * the sentence ungrammatical.
   */
  readonly home_no_device_matches = "Niciun dispozitiv nu corespunde căutării.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Tu";
  readonly desktop_copy_message = "Copiază mesajul";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Selectează";
  /**
   * "Selectate" is plural and agrees with "dispozitive": "3" gives "3 selectate".
   */
  outbox_selected(count: string): string {
    return `${count} selectate`;
  }
  readonly outbox_send_files = "Trimite fișiere";
  readonly outbox_send_text = "Trimite text";
  readonly outbox_text_title = "Text pentru dispozitivele selectate";
  readonly outbox_sending_title = "Se trimite la dispozitivele selectate";
  readonly outbox_status_waiting = "Își așteaptă rândul";
  /**
   * Describes waiting for the other side to accept, which is a different wait from
   * outbox_status_waiting, where the device has not yet had its turn.
   */
  readonly outbox_status_connecting = "Așteaptă să accepte…";
  outbox_status_sending(progress: string): string {
    return `Se trimite ${progress}`;
  }
  /**
   * The colon form avoids Romanian number agreement, including the "de" required from 20 upwards:
   * "1" gives "Trimis: 1" and "25" gives "Trimis: 25".
   */
  outbox_status_sent(count: string): string {
    return `Trimis: ${count}`;
  }
  readonly outbox_status_refused = "Refuzat";
  readonly outbox_status_busy = "Ocupat cu alt dispozitiv";
  readonly outbox_status_unreachable = "Inaccesibil";
  readonly outbox_status_failed = "Nu s-a trimis tot";
  /**
   * Distinct from outbox_status_unreachable: here the items stay in the queue and leave when the
   * device returns, so the user need not send them again.
   */
  readonly outbox_status_queued = "În coadă: pleacă atunci când dispozitivul revine";
  readonly outbox_send_when_back = "Trimite când revine";
  outbox_waiting(count: string): string {
    return `Așteaptă trimiterea: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Așteaptă să revină ${name}`;
  }
  readonly outbox_failed_row = "Netrimis: fișierul s-a schimbat sau a dispărut";
  readonly outbox_expired_row = "Netrimis: a așteptat prea mult";
  outbox_expired(count: string): string {
    return `Expirate în căsuța de ieșire: ${count}`;
  }
  /**
   * The subject is a file that changed or disappeared, the same cause as in outbox_failed_row but
   * with the name shown. Passing a device name would give a misleading sentence.
   */
  outbox_not_sent(name: string): string {
    return `${name} s-a schimbat sau a dispărut: netrimis`;
  }
  /**
   * Takes the receiving device, placed after "la" so that it needs no case ending: "Birou" gives
   * "Elementele din coadă au fost livrate la Birou".
   */
  outbox_delivered(name: string): string {
    return `Elementele din coadă au fost livrate la ${name}`;
  }

  // themes
  readonly desktop_theme = "Temă";
  readonly desktop_theme_system = "Sistem";
  /**
   * "Luminoasă" and "Întunecată" are feminine because they describe "Temă"; changing that noun
   * would mean changing these two as well.
   */
  readonly desktop_theme_light = "Luminoasă";
  readonly desktop_theme_dark = "Întunecată";
  readonly desktop_theme_contrast = "Contrast ridicat";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Here the named device is the one that failed to save, so the remedy lies on its side and not
    // with the sender. "Poate" marks the full disk and the unwritable folder as possibilities. The
    // final clause puts solving the problem before sending the remaining files again.
    return `${name} nu a putut salva fișierul: poate discul este plin sau în dosarul de salvare nu se poate scrie. Fișierele sosite întregi sunt păstrate; trimite-le din nou pe celelalte după ce problema e rezolvată.`;
  }
}
