// The packaged chart page: draws line and bar series from the data the app hands to setData.
// Its echarts is built with only what toOption names; a new series type or component goes into
// src/platform/web_view/chart_library.ts too (chart_library.test.tsx checks the app's charts).
(function () {
  'use strict';
  var el = document.getElementById('chart');
  var chart = null;
  var lastOption = null;

  function post(message) {
    // The frame has an opaque origin; the app checks that the message comes from this frame.
    window.parent.postMessage({ channel: 'WebViewPlus', message: String(message) }, '*');
  }

  function ensureChart() {
    if (!chart) chart = echarts.init(el, null, { renderer: 'svg', locale: 'ZH' });
    return chart;
  }

  function toOption(d) {
    var series = Array.isArray(d.seriesData) ? d.seriesData : [];
    var yNames = Array.isArray(d.yAxisName) ? d.yAxisName : [];
    var yAxis = (yNames.length > 0 ? yNames : ['']).map(function (name, i) {
      var axis = { type: 'value', name: String(name == null ? '' : name), position: i === 0 ? 'left' : 'right', splitLine: { show: i === 0 } };
      if (i === 0 && d.maxYValue != null) axis.max = d.maxYValue;
      if (i === 0 && d.minYValue != null) axis.min = d.minYValue;
      return axis;
    });
    var bars = series.some(function (s) { return s.type === 'bar'; });
    var option = {
      animation: false,
      grid: { left: 12, right: 16, top: d.showLegend ? 44 : 28, bottom: 12, containLabel: true },
      // Drawn by the renderer as text: series names never become markup.
      tooltip: { trigger: 'axis', renderMode: 'richText', confine: true },
      legend: { show: !!d.showLegend, top: 4, type: 'scroll', data: series.map(function (s) { return String(s.name); }) },
      xAxis: {
        type: 'category',
        name: String(d.xAxisName || ''),
        data: Array.isArray(d.xAxisData) ? d.xAxisData : [],
        boundaryGap: bars,
        // Without a gap the first and last labels sit on the grid's edges: align them inwards so neither is cut.
        axisLabel: bars ? {} : { alignMinLabel: 'left', alignMaxLabel: 'right' },
      },
      yAxis: yAxis,
      series: series.map(function (s) {
        var item = {
          name: String(s.name),
          type: s.type === 'bar' ? 'bar' : 'line',
          smooth: !!s.smooth,
          data: Array.isArray(s.data) ? s.data : [],
          tooltip: { valueFormatter: function (v) { return v == null ? '-' : String(v) + (s.unit ? String(s.unit) : ''); } },
        };
        if (s.color) item.itemStyle = { color: String(s.color) };
        return item;
      }),
    };
    return option;
  }

  function setData(text) {
    var d;
    try {
      d = JSON.parse(String(text));
    } catch (e) {
      return;
    }
    lastOption = toOption(d);
    ensureChart().setOption(lastOption, true);
    post('finished');
  }

  function changeHeight(h) {
    var n = Number(h);
    if (!isFinite(n) || n <= 0) return;
    el.style.height = n + 'px';
    if (chart) chart.resize();
    post(n);
  }

  window.setData = setData;
  window.changeHeight = changeHeight;
  window.addEventListener('resize', function () { if (chart) chart.resize(); });

  // Calls come only from the app that holds this frame.
  var calls = { setData: setData, changeHeight: changeHeight };
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var m = e.data;
    if (!m || typeof m.call !== 'string' || !Object.prototype.hasOwnProperty.call(calls, m.call)) return;
    if (typeof m.arg !== 'string' && typeof m.arg !== 'number') return;
    calls[m.call](m.arg);
  });

  // A first drawing costs several times a later one (code and fonts made ready on first use). So
  // the chart is made, and once the page has loaded one is drawn and cleared, while the app still
  // waits for its data: the data only draws. Nothing of it stays on screen.
  function warmUp() {
    if (lastOption) return;
    var c = ensureChart();
    c.setOption(toOption({
      showLegend: true, yAxisName: ['次'], xAxisData: ['01', '02'],
      seriesData: [{ name: '数据', type: 'line', smooth: true, data: [1, 2] }, { name: '数量', type: 'bar', data: [2, 1] }],
    }), true);
    c.clear();
  }
  ensureChart();
  window.addEventListener('load', function () { setTimeout(warmUp, 0); });
})();
