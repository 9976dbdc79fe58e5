package com.ombrix.zub;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
