package com.chenghu.ops;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
