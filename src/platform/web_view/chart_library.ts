// The chart page's library: echarts with only what the page's options name (line and bar
// series on a category/value grid, axis tooltip, scrolling legend, SVG renderer). Built at
// build time into a classic script, `echarts.min.js` beside the chart page; the app never imports it.
// echarts' `use` under another name: the hooks linter takes `use(...)` for React's hook.
import { init, use as register } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridSimpleComponent, LegendScrollComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

register([LineChart, BarChart, GridSimpleComponent, TooltipComponent, LegendScrollComponent, SVGRenderer]);

export { init };
