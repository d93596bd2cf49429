/*
 * Local stand-in for the catalog portal's integration script, which this build does not ship.
 * It installs the entry object the app talks to and reports readiness once. The catalog search
 * shows a few made-up catalogs; a catalog page opens in the portal's overlay, where picking an
 * article calls the app's item handler as the real portal does. The article calls answer with
 * small made-up blocks.
 */
(function () {
  'use strict';

  // The search matches on the title alone. The selection texts go to the app's item handler
  // exactly as written here, with a space or a dot as separator.
  var CATALOGS = [
    {
      title: 'Sanitair 2027',
      articles: [
        { selection: '4010 001', name: 'Wastafelmengkraan Brava chroom' },
        { selection: '4010.002', name: 'Keukenmengkraan Brava chroom' },
      ],
    },
    {
      title: 'Verwarming 2027',
      articles: [{ selection: '4030 001', name: 'Radiator type 22, 600 x 1000 mm' }],
    },
  ];

  // A missing, empty or non-string selector gives null instead of an error from querySelector;
  // callers take null as nothing to draw into.
  function find(selector) {
    return typeof selector === 'string' && selector ? document.querySelector(selector) : null;
  }

  // The text is set as textContent, so markup in it shows literally; without a text the node stays
  // empty.
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function closeOverlay() {
    var overlay = document.getElementById('oxomi-overlay-background');
    if (overlay) overlay.remove();
  }

  // Any open overlay is removed first, so at most one exists and its id, by which closeOverlay
  // finds it, stays unique.
  function openCatalogPage(catalog) {
    closeOverlay();
    var overlay = el('div', 'oxomi-overlay-background');
    overlay.id = 'oxomi-overlay-background';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:30000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center';
    var page = el('div', 'oxomi-catalog-page');
    page.style.cssText = 'background:#fff;padding:16px;max-width:90%;border-radius:8px';
    page.append(el('h3', 'oxomi-catalog-page-title', catalog.title + ' – pagina 1'));
    catalog.articles.forEach(function (article) {
      var pick = el('button', 'oxomi-article-pick', article.selection + ' ' + article.name);
      pick.type = 'button';
      pick.style.cssText = 'display:block;width:100%;min-height:44px;margin:4px 0';
      pick.addEventListener('click', function () {
        // The handler is looked up at the click, not when the page is drawn, so a later init()
        // also counts for a page already open. Without a handler the click does nothing.
        var handler = entry.config && entry.config.infoplayItemHandler;
        if (typeof handler !== 'function') return;
        try {
          handler({ compactSelection: article.selection });
        } catch (stop) {
          // The app stops the portal's own search dialog by failing here.
          return;
        }
        // Reached only when the handler returns normally; each such click adds another line to the
        // page.
        page.append(el('p', 'oxomi-search-dialog', 'Zoekresultaten van het portaal'));
      });
      page.append(pick);
    });
    var close = el('button', 'oxomi-overlay-close', 'Sluiten');
    close.type = 'button';
    close.style.cssText = 'min-height:44px;min-width:44px';
    close.addEventListener('click', closeOverlay);
    page.append(close);
    overlay.append(page);
    document.body.append(overlay);
  }

  // Both containers must be found or nothing is drawn; the filter box is optional. The field and
  // list replace whatever the containers held, so a repeated call starts afresh.
  function portalSearch(settings) {
    var input = find(settings && settings.input);
    var target = find(settings && settings.target);
    if (!input || !target) return;
    var field = el('input', 'oxomi-search-field');
    field.type = 'search';
    field.placeholder = 'Zoeken in catalogi';
    field.setAttribute('aria-label', 'Zoeken in catalogi');
    field.style.cssText = 'width:100%;min-height:44px;box-sizing:border-box;padding:0 8px';
    var list = el('div', 'oxomi-catalog-list');
    // Rebuilds the whole list for the current term: " VERW " is trimmed and lowercased and leaves
    // "Verwarming 2027", "2027" keeps both catalogs, and a blank field shows all of them.
    function show() {
      var term = field.value.trim().toLowerCase();
      list.replaceChildren();
      CATALOGS.filter(function (catalog) {
        return !term || catalog.title.toLowerCase().indexOf(term) >= 0;
      }).forEach(function (catalog) {
        var open = el('button', 'oxomi-catalog', catalog.title);
        open.type = 'button';
        open.style.cssText = 'display:block;width:100%;min-height:44px;margin:6px 0';
        open.addEventListener('click', function () {
          openCatalogPage(catalog);
        });
        list.append(open);
      });
    }
    field.addEventListener('input', show);
    input.replaceChildren(field);
    target.replaceChildren(list);
    var filterBox = find(settings.filterBox);
    if (filterBox) filterBox.replaceChildren(el('div', 'oxomi-filter', 'Alle fabrikanten'));
    // The first draw fills the list before anything is typed.
    show();
  }

  // Shared by the article calls that draw a block. The completion handler runs after the content
  // is in place, and not at all when the target is not found.
  function fill(call, content) {
    var target = find(call && call.target);
    if (!target) return;
    target.replaceChildren(content);
    if (typeof call.completionHandler === 'function') call.completionHandler();
  }

  // Answers a call as having no result, through its empty-result handler and without touching the
  // target.
  function nothing(call) {
    if (call && typeof call.emptyResultHandler === 'function') call.emptyResultHandler();
  }

  // The object the app sees as window.oxomi. Its config is unset until init() runs, which is why
  // the item click tests for it first.
  var entry = {
    init: function (config) {
      entry.config = config || {};
    },
    portalSearch: portalSearch,
    // Every query with a callback gets one hit that echoes its item number, whatever the number
    // is; without a callback there is nobody to answer.
    exists: function (query) {
      if (!query || typeof query.callback !== 'function') return;
      var hit = {
        itemNumber: query.itemNumber1,
        supplierNumber: query.supplierNumber2 || '',
        catalog: true,
        text: true,
        masterdata: true,
        video: false,
        gallery: false,
        attachment: true,
      };
      // The answer comes in a later task, so the caller's own code finishes before its callback
      // runs.
      setTimeout(function () {
        query.callback({ success: true, exists: [hit] });
      }, 0);
    },
    itemText: function (call) {
      fill(
        call,
        el('p', 'oxomi-text', 'Fabrikantomschrijving van artikel ' + call.itemNumber + '.'),
      );
    },
    itemPages: function (call) {
      fill(call, el('div', 'oxomi-catalog-pages', 'Catalogus Sanitair 2027, pagina 12'));
    },
    itemFeatures: function (call) {
      fill(call, el('div', 'oxomi-features', 'Materiaal: messing; Oppervlak: chroom'));
    },
    itemReferences: nothing,
    // Videos and galleries match the false flags given by exists(): these calls draw nothing and
    // run no handler.
    itemVideos: function () {},
    itemGalleries: function () {},
    // Unlike the text and page calls, this one hands data to the caller's renderer and leaves the
    // drawing to it.
    itemAttachments: function (call) {
      if (!call || typeof call.renderer !== 'function') return;
      call.renderer({
        attachments: [
          {
            type: 'datasheet',
            downloadUrl: 'https://docs.example/datasheet.pdf',
            iconUrl: '/assets/oxomi/pdf.svg',
            typeName: 'Productblad',
            filename: 'productblad.pdf',
            filesize: '120 kB',
            description: '<b>Technische gegevens</b>',
          },
        ],
      });
    },
  };
  // The object is installed before the ready callback runs, so the callback can use it at once.
  // The callback must be defined before this script is run, since it is looked up only here.
  window.oxomi = entry;
  if (typeof window.oxomi_ready === 'function') {
    window.oxomi_ready();
  }
})();
